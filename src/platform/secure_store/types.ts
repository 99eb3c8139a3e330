/** Protected storage for credentials: never readable as plain text outside the app. */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  /** Yields whether the value was stored. */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<boolean>;
}
