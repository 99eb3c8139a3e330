import { lazyLoad } from '@/core/lazy_load';
import { createWebShare } from '@/platform/share/web_share';

// Loaded with the first copy rather than with the first screen.
const clipboard = lazyLoad(() => import('expo-clipboard'));

export const share = createWebShare(navigator, async (text) => (await clipboard.load()).setStringAsync(text));
