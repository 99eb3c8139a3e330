import type { ReactNode } from 'react';

import { overlays, type OverlayContext } from '@/utility/overlay_state';

export class ConfirmDialog {
  /**
   * Asks a yes/no question in a dialog that only its buttons close: the
   * negative button (shown only when `negativeText` is given) yields false,
   * the positive one true.
   */
  static showConfirmation(
    _context: OverlayContext,
    title: ReactNode,
    message: ReactNode,
    negativeText: string | null | undefined,
    positiveText: string,
  ): Promise<boolean> {
    return overlays.confirm({ title, message, negativeText: negativeText || undefined, positiveText });
  }
}
