import type { Database } from '../db/database';
import { catalogueVersion } from '../db/data_versions';
import type { EventRecord } from '../records/catalogue_records';
import type { UrlResolver } from '../records/json_column';

const ORIGINS_KEPT = 3;
const EVENTS_KEPT_PER_ORIGIN = 12_000;

/**
 * Encoded events without their counts, per client origin (addresses inside them are absolute).
 * Dropped whole when catalogue triggers bump the version; bounded so odd Host headers cannot grow it.
 */
export class StaticEventCache {
  private version = -1;
  private readonly byOrigin = new Map<string, Map<number, EventRecord>>();

  constructor(private readonly db: Database) {}

  async get(
    ids: number[],
    resolve: UrlResolver,
    load: (missing: number[]) => Promise<EventRecord[]>,
  ): Promise<EventRecord[]> {
    const version = await catalogueVersion(this.db);
    if (version !== this.version) {
      this.byOrigin.clear();
      this.version = version;
    }
    const origin = resolve('/');
    let events = this.byOrigin.get(origin);
    if (!events) {
      if (this.byOrigin.size >= ORIGINS_KEPT) this.byOrigin.delete(this.byOrigin.keys().next().value!);
      events = new Map();
      this.byOrigin.set(origin, events);
    }
    const missing = ids.filter((id) => !events.has(id));
    if (missing.length === 0) return ids.flatMap((id) => events.get(id) ?? []);
    if (events.size + missing.length > EVENTS_KEPT_PER_ORIGIN) events.clear();
    const loaded = await load(missing);
    // Kept only when no newer catalogue was seen meanwhile.
    if (this.version === version) for (const e of loaded) events.set(e.id, e);
    const fresh = new Map(loaded.map((e) => [e.id, e]));
    return ids.flatMap((id) => fresh.get(id) ?? events.get(id) ?? []);
  }
}

const caches = new WeakMap<Database, StaticEventCache>();

export function staticEventCache(db: Database): StaticEventCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new StaticEventCache(db);
    caches.set(db, cache);
  }
  return cache;
}
