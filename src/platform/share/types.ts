/** How a text left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /**
   * Opens the share sheet with one text (no subject, no files); resolves once
   * it is handed over or dismissed. Where the platform has no share sheet (a
   * browser without the Web Share API) the text is copied to the clipboard.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
