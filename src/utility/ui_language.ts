// The language the interface is shown in; the language state holder keeps it current.
const DEFAULT_LANGUAGE = 'en';
let current = DEFAULT_LANGUAGE;

export function getUiLanguage(): string {
  return current;
}

export function setUiLanguage(code: string): void {
  current = code.trim() || DEFAULT_LANGUAGE;
}
