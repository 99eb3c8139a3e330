/** ISO code to the SVG text of its flag. */
export type FlagSet = Readonly<Record<string, string | undefined>>;

// The set is large and only the country picker needs it, so it loads with the picker.
export function loadFlagSet(): Promise<FlagSet> {
  return import('country-flag-icons/string/3x2').then((set) => set as unknown as FlagSet);
}
