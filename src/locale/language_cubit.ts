import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocale } from '@/locale/app_locale';
import { applyLanguage, readStoredLanguage, startLanguage } from '@/locale/start_language';

/**
 * The UI language of the whole app. It starts in the language start-up loaded
 * (English when none was stored), so the first screen and the one after an app
 * restart are drawn in it; the stored choice is read again at creation.
 */
export class LanguageCubit extends Cubit<AppLocale> {
  constructor(initial: string = startLanguage()) {
    super(new AppLocale(initial));
  }

  /** Makes the stored language current (started once, right after creation). */
  async getCurrentLanguage(): Promise<void> {
    await this.localeSelected(await readStoredLanguage());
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

  /**
   * Makes `code` current without storing it: later requests first, then the
   * lookup, then the screens. The lookup loads here rather than in a listener
   * of the root, which would miss a state published before it subscribed.
   */
  async localeSelected(code: string): Promise<void> {
    // The app-restart wrapper may close this holder while the store is read;
    // its successor then owns the language.
    if (this.isClosed) return;
    await applyLanguage(code);
    if (this.isClosed) return;
    this.emit(new AppLocale(code));
  }
}
