/** Keeps the one AES key of the web credential store between launches. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}
