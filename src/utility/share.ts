import { BuildSettings } from '@/config/build_settings';
import { share } from '@/platform/share';

/** The app's name as the share text shows it. */
export const APP_DISPLAY_NAME = 'Pulsaro';

/** The address path of the screen on show ("events/12"); the root sets it. */
let currentScreenPath: () => string | undefined = () => undefined;

export function setScreenPathSource(source: () => string | undefined): void {
  currentScreenPath = source;
}

/**
 * "Hey, I found <text> on Pulsaro", a line break, the web address of the
 * screen on show when there is one, and the store link.
 */
export function shareMessage(text: string): string {
  const path = currentScreenPath();
  const address = path === undefined ? undefined : BuildSettings.webAddress(path);
  const lines = [`Hey, I found ${text} on ${APP_DISPLAY_NAME}`, address, BuildSettings.storeLink()];
  return lines.filter(Boolean).join('\n');
}

/** Opens the platform share sheet with the app's share message around `text`. */
export function openShareIntent(text: string): Promise<void> {
  return share.shareText(shareMessage(text));
}
