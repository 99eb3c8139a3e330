import { Share } from 'react-native';

import type { SharePort } from '@/platform/share/types';

// The browser's share sheet rejects with AbortError when the user closes it;
// that is a choice, not a failure (native reports it as a dismissed action).
function isUserCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const share: SharePort = {
  async shareText(text: string) {
    try {
      await Share.share({ message: text });
    } catch (error) {
      if (!isUserCancel(error)) throw error;
    }
    return 'shared';
  },
};
