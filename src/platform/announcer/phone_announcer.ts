import { AccessibilityInfo } from 'react-native';

import type { AnnouncerPort } from '@/platform/announcer/types';

/** The announcer of a phone system: VoiceOver ignores live regions, TalkBack reads them itself. */
export function announcerFor(os: string): AnnouncerPort {
  return {
    announce(text) {
      if (os === 'ios') AccessibilityInfo.announceForAccessibility(text);
    },
  };
}
