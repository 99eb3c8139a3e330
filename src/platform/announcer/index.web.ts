import type { AnnouncerPort } from '@/platform/announcer/types';

// Browsers' screen readers read the live region on screen.
export const announcer = {
  announce(_text) {},
} satisfies AnnouncerPort;
