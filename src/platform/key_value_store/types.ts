/** The device's persistent store of strings and booleans under string keys. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  /** Yields whether the platform confirmed the write. */
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of this app. */
  clear(): Promise<boolean>;
  getAllKeys(): Promise<string[]>;
}
