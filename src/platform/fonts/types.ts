/** A bundled font file, as `require()` of a .ttf gives it. */
export type FontFile = number;

export interface FontsPort {
  /** Registers each file under its family name; resolves once all can be drawn. */
  load(families: Record<string, FontFile>): Promise<void>;
}
