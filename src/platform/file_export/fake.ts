/*
 * Stands in for the export port by recording each file in call order; while `error` is set, it
 * throws before recording anything.
 */
import type { FileExportPort } from '@/platform/file_export/types';

/** Keeps every file handed over, for tests. */
export class FakeFileExport implements FileExportPort {
  readonly files: { fileName: string; text: string; mimeType: string }[] = [];
  error: Error | undefined;

  async exportTextFile(fileName: string, text: string, mimeType: string): Promise<void> {
    if (this.error) throw this.error;
    this.files.push({ fileName, text, mimeType });
  }
}
