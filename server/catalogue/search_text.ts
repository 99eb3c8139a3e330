/** Case- and accent-insensitive form, so "sao paulo" finds "São Paulo". */
export function foldForSearch(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}
