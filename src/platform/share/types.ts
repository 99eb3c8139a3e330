export interface SharePort {
  /** Opens the share sheet with one text (no subject, no files); resolves once it is handed over or dismissed. */
  shareText(text: string): Promise<void>;
}
