import { BuildSettings } from '@/config/build_settings';
import { t } from '@/locale/locale';
import { APP_DISPLAY_NAME, screenAddress, shareLines, shareWithNotice } from '@/utility/share';

/**
 * The artist page's share text: the app named once in the user's language
 * ("Hey, I found this artist on Pulsaro"), the artist's name on a line of its
 * own (so no language's sentence has to take it), the page's web address
 * when it has one, then the store link.
 */
export function artistShareMessage(artistTitle: string): string {
  return shareLines(
    `${t('hey_found_artist')} ${APP_DISPLAY_NAME}`,
    artistTitle,
    screenAddress(),
    BuildSettings.storeLink(),
  );
}

/** Opens the platform share sheet with the artist's share text. */
export function openArtistShareIntent(artistTitle: string): Promise<void> {
  return shareWithNotice(artistShareMessage(artistTitle));
}
