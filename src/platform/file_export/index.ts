import { Share } from 'react-native';

import type { FileExportPort } from '@/platform/file_export/types';

// The phones have no download folder the app may write to without a further module: the share
// sheet takes the text, and the person chooses where it goes (mail, notes, files).
export const fileExport: FileExportPort = {
  async exportTextFile(fileName, text) {
    await Share.share({ title: fileName, message: text });
  },
};
