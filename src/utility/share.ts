import { BuildSettings } from '@/config/build_settings';
import { t } from '@/locale/locale';
import { share } from '@/platform/share';
import { overlays } from '@/utility/overlay_state';

/** The app's name as the share text shows it. */
export const APP_DISPLAY_NAME = 'Pulsaro';

/** The address path of the screen on show ("events/12"); the root sets it. */
let currentScreenPath: () => string | undefined = () => undefined;

export function setScreenPathSource(source: () => string | undefined): void {
  currentScreenPath = source;
}

/** The web address of the screen on show, when it has one and a web address is known. */
export function screenAddress(): string | undefined {
  const path = currentScreenPath();
  return path === undefined ? undefined : BuildSettings.webAddress(path);
}

/** Lines of a share text; the absent ones left out. */
export function shareLines(...lines: (string | undefined)[]): string {
  return lines.filter(Boolean).join('\n');
}

/**
 * "Hey, I found <text> on Pulsaro", a line break, the web address of the
 * screen on show when there is one and `withAddress` holds, and the store link.
 */
export function shareMessage(text: string, withAddress = true): string {
  return shareLines(
    `Hey, I found ${text} on ${APP_DISPLAY_NAME}`,
    withAddress ? screenAddress() : undefined,
    BuildSettings.storeLink(),
  );
}

/** Opens the platform share sheet with `message`; where it was copied instead, a toast says so. */
export async function shareWithNotice(message: string): Promise<void> {
  const outcome = await share.shareText(message);
  if (outcome === 'copied') overlays.showToast(t('copied_to_clipboard'), 'bottom');
}

/**
 * Opens the platform share sheet with the app's share message around `text`.
 * A ticket's screen address is left out (`withAddress` false): it is of no use
 * to anyone else and tells the order's id.
 */
export function openShareIntent(text: string, withAddress = true): Promise<void> {
  return shareWithNotice(shareMessage(text, withAddress));
}
