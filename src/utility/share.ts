import { BuildSettings } from '@/config/build_settings';
import { t } from '@/locale/locale';
import { share } from '@/platform/share';
import { Toaster } from '@/widgets/toaster';

/** The app's name as the share text shows it. */
export const APP_DISPLAY_NAME = 'Pulsaro';

/** "Hey, I found <text> on Pulsaro", a line break, and the store link. */
export function shareMessage(text: string): string {
  return `Hey, I found ${text} on ${APP_DISPLAY_NAME}\n${BuildSettings.storeLink()}`;
}

/** Opens the platform share sheet with `message`; where it was copied instead, a toast says so. */
export async function shareWithNotice(message: string): Promise<void> {
  const outcome = await share.shareText(message);
  if (outcome === 'copied') Toaster.showToastBottom(t('copied_to_clipboard'));
}

/** Opens the platform share sheet with the app's share message around `text`. */
export function openShareIntent(text: string): Promise<void> {
  return shareWithNotice(shareMessage(text));
}
