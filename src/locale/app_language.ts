type Table = Readonly<Record<string, string>>;

/**
 * One UI language: its display name (in its own language) and its string
 * table. A table given as a loader comes in on demand (`load`), so a start
 * carries only the tables it shows; until then lookups fall back to English.
 */
export class AppLanguage {
  /** Filled in place when the table arrives, so holders of the map see it. */
  private readonly _values = new Map<string, string>();
  private _loader: (() => Promise<Table>) | undefined;
  private _loading: Promise<void> | undefined;

  /** The table is copied into a map, so lookups never reach Object.prototype. */
  constructor(
    readonly name: string,
    table: Table | (() => Promise<Table>),
  ) {
    if (typeof table === 'function') this._loader = table;
    else this._fill(table);
  }

  get values(): ReadonlyMap<string, string> {
    return this._values;
  }

  get isLoaded(): boolean {
    return this._loader === undefined;
  }

  /** Brings the table in once; a failed load may be tried again. */
  load(): Promise<void> {
    const loader = this._loader;
    if (!loader) return Promise.resolve();
    this._loading ??= loader().then(
      (table) => {
        this._fill(table);
        this._loader = undefined;
      },
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  private _fill(table: Table): void {
    for (const [key, value] of Object.entries(table)) this._values.set(key, value);
  }
}
