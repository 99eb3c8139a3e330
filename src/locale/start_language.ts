import { AppConfig } from '@/config/app_config';
import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocale } from '@/locale/app_locale';
import { currentLanguageCode } from '@/locale/language_code';
import { AppLocalizations, AppLocalizationsDelegate } from '@/locale/locale';
import { directionOf } from '@/locale/text_direction';
import { Helper } from '@/utility/helper';
import { setUiLanguage } from '@/utility/ui_language';
import { layoutDirection } from '@/platform/layout_direction';

export const DEFAULT_LANGUAGE = 'en';

/**
 * The stored UI language in its current form; English when nothing is stored,
 * the store cannot be read, or it holds a code no table serves (edited, or left
 * by an older build: it would show English under another language's header).
 */
export async function readStoredLanguage(): Promise<string> {
  let code = DEFAULT_LANGUAGE;
  try {
    code = await LocalDataLayer.instance.getCurrentLanguage();
  } catch (error) {
    log.error('getCurrentLanguage: ', error);
  }
  if (!AppLocalizationsDelegate.isSupported(new AppLocale(code))) {
    log.d(`getCurrentLanguage: unsupported stored language "${code}"`);
    return DEFAULT_LANGUAGE;
  }
  return currentLanguageCode(code);
}

/**
 * Makes `code` the language of everything drawn from now on: its table is in,
 * the lookup reads it, later requests carry it. A table that fails to load
 * leaves the lookup on English texts for this run.
 */
export async function applyLanguage(code: string): Promise<void> {
  try {
    await AppConfig.languagesSupported.get(code)?.load();
  } catch (error) {
    log.error(`loading the "${code}" table: `, error);
  }
  await Helper.setHeadersBase(code);
  setUiLanguage(code);
  AppLocalizationsDelegate.load(new AppLocale(code));
}

/**
 * Start-up's part of the language: the stored one is read and in use before
 * the root draws its first screen, whichever way the app was entered, and the
 * platform is told its direction (the web document's `lang` and `dir`; a
 * phone takes a forced direction at its next launch, so none is needed now).
 */
export async function loadStartLanguage(): Promise<string> {
  const code = await readStoredLanguage();
  await applyLanguage(code);
  layoutDirection.apply(code, directionOf(code));
  return code;
}

/** The language the lookup is in: the one a new language state holder starts from. */
export function startLanguage(): string {
  return AppLocalizations.instance.locale.languageCode;
}
