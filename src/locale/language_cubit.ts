import { AppConfig } from '@/config/app_config';
import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocale } from '@/locale/app_locale';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { Helper } from '@/utility/helper';
import { setUiLanguage } from '@/utility/ui_language';

const DEFAULT_LANGUAGE = 'en';

/** The UI language of the whole app: "en" until the stored choice has been read. */
export class LanguageCubit extends Cubit<AppLocale> {
  constructor() {
    super(new AppLocale(DEFAULT_LANGUAGE));
  }

  /** Makes the stored language current (started once, right after creation). */
  async getCurrentLanguage(): Promise<void> {
    let code = DEFAULT_LANGUAGE;
    try {
      code = await LocalDataLayer.instance.getCurrentLanguage();
    } catch (error) {
      log.error('getCurrentLanguage: ', error);
    }
    // A stored value no table serves (edited or left by an older build) would
    // show English under another language's header; start in English instead.
    if (!AppLocalizationsDelegate.isSupported(new AppLocale(code))) {
      log.d(`getCurrentLanguage: unsupported stored language "${code}"`);
      code = DEFAULT_LANGUAGE;
    }
    await this.localeSelected(code);
  }

  /** Stores `code` and makes it current; a failed write still switches this run. */
  async setCurrentLanguage(code: string): Promise<void> {
    try {
      await LocalDataLayer.instance.setCurrentLanguage(code);
    } catch (error) {
      log.error('setCurrentLanguage: ', error);
    }
    await this.localeSelected(code);
  }

  /** Makes `code` current without storing it: later requests first, then the screens. */
  async localeSelected(code: string): Promise<void> {
    try {
      // The table is in before any screen redraws in the language.
      await AppConfig.languagesSupported.get(code)?.load();
    } catch (error) {
      log.error(`loading the "${code}" table: `, error);
    }
    await Helper.setHeadersBase(code);
    setUiLanguage(code);
    // The app-restart wrapper may close this holder while the store is read.
    if (this.isClosed) return;
    this.emit(new AppLocale(code));
  }
}
