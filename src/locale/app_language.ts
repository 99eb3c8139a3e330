/** One UI language: its display name (in its own language) and its string table. */
export class AppLanguage {
  readonly values: ReadonlyMap<string, string>;

  /** `table` is copied into a map once, so lookups never reach Object.prototype. */
  constructor(
    readonly name: string,
    table: Readonly<Record<string, string>>,
  ) {
    this.values = new Map(Object.entries(table));
  }
}
