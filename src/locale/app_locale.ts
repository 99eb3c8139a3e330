/** A UI locale: a language code and nothing else (no region, no script). */
export class AppLocale {
  constructor(readonly languageCode: string) {}

  /** Same language code, same locale: re-choosing the current language is no change. */
  equals(other: unknown): boolean {
    return other instanceof AppLocale && other.languageCode === this.languageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}
