import type { ShareOutcome, SharePort } from '@/platform/share/types';

/** The part of `navigator` this adapter uses. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

function isUserCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; elsewhere, or where the browser
 * refuses it (no share target), the text goes to the clipboard instead.
 */
export function createWebShare(nav: ShareNavigator, copy: (text: string) => Promise<unknown>): SharePort {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          // Closing the sheet is the user's choice, not a reason to copy.
          if (isUserCancel(error)) return 'shared';
        }
      }
      await copy(text);
      return 'copied';
    },
  };
}
