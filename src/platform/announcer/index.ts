/*
 * Picks the announcer once, at import, for the running platform.
 */
import { Platform } from 'react-native';

import { announcerFor } from '@/platform/announcer/phone_announcer';

export const announcer = announcerFor(Platform.OS);
