import * as Clipboard from 'expo-clipboard';

import { createWebShare } from '@/platform/share/web_share';

export const share = createWebShare(navigator, (text) => Clipboard.setStringAsync(text));
