import type { LayoutDirectionPort } from '@/platform/layout_direction/types';

/** The part of React Native's `I18nManager` this adapter uses. */
export interface DirectionManager {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

/**
 * Native layout takes a forced direction at its next start. The views follow
 * the language at once (the root's `direction` style); forcing the platform
 * too mirrors what only it draws (navigation, gestures) and starts the next
 * launch the right way round. Asked for a restart once per change, so a
 * restart that does not reload the process cannot loop.
 */
export function createNativeDirection(manager: DirectionManager): LayoutDirectionPort {
  let forced = manager.isRTL;
  manager.allowRTL(true);
  return {
    apply(_languageCode, direction) {
      const rtl = direction === 'rtl';
      if (rtl === forced) return false;
      forced = rtl;
      manager.forceRTL(rtl);
      return true;
    },
  };
}
