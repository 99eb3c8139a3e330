/*
 * Decodes backend settings and writes them back as plain JSON. `shape` checks the four fields,
 * `settingSchema` turns a checked record into a `Setting`, and `fromJson` and `listFromJson` both
 * go through it.
 */
import * as s from '@/core/schema';
import { decodeList, decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({ id: int, key: text, value: text, type: text });

/** One per-installation backend setting. */
export class Setting {
  id: number;
  key: string;
  value: string;
  type: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.key = f.key;
    this.value = f.value;
    this.type = f.type;
  }

  static fromJson(json: unknown): Setting {
    return decodeRecord(settingSchema, json, 'Setting');
  }

  /** The settings reply and its stored copy: a JSON array, kept in order. */
  static listFromJson(json: unknown): Setting[] {
    // `Setting.fromJson` is handed over unbound, which works because its body never uses `this`.
    return decodeList(json, Setting.fromJson, 'Settings');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, key: this.key, value: this.value, type: this.type };
  }
}

export const settingSchema = shape.transform((f) => new Setting(f));
