import type { FileExportPort } from '@/platform/file_export/types';

export const fileExport: FileExportPort = {
  async exportTextFile(fileName, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};
