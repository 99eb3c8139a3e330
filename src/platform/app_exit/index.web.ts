import type { AppExitPort } from '@/platform/app_exit/types';

// A page cannot close its own tab; the app shows its closed screen instead.
export const appExit = {
  close() {
    return false;
  },
} satisfies AppExitPort;
