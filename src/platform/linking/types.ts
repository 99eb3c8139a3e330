export interface LinkingPort {
  /** Whether some app (or the browser) can handle the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to its default handler. */
  openURL(url: string): Promise<void>;
}
