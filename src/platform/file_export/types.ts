/** Hands a text file made in the app to the person: a download on the web, the share sheet on phones. */
export interface FileExportPort {
  /** Resolves once the file is handed over (or the sheet dismissed). */
  exportTextFile(fileName: string, text: string, mimeType: string): Promise<void>;
}
