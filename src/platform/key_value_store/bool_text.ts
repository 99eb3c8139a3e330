// Both adapters keep booleans as text so that every value is a string on disk.
export function boolToText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function textToBool(text: string | undefined | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
