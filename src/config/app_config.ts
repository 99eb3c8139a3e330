import { FireConfig } from '@/config/fire_config';
import { AppLanguage } from '@/locale/app_language';
import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { french } from '@/locale/languages/french';
import { indonesian } from '@/locale/languages/indonesian';
import { italian } from '@/locale/languages/italian';
import { portuguese } from '@/locale/languages/portuguese';
import { spanish } from '@/locale/languages/spanish';
import { swahili } from '@/locale/languages/swahili';
import { turkish } from '@/locale/languages/turkish';

let languages: ReadonlyMap<string, AppLanguage> | undefined;

/** Application-wide static values, set once at start. */
export class AppConfig {
  /** Read at start-up, before the first screen; never changes afterwards. */
  static fireConfig: FireConfig = new FireConfig();

  /**
   * The UI languages by language code. The order is that of the language list
   * and of the supported locales; names are each language's own.
   */
  static get languagesSupported(): ReadonlyMap<string, AppLanguage> {
    languages ??= new Map([
      ['en', new AppLanguage('English', english)],
      ['ar', new AppLanguage('عربى', arabic)],
      ['pt', new AppLanguage('Portugal', portuguese)],
      ['fr', new AppLanguage('Français', french)],
      ['id', new AppLanguage('Bahasa Indonesia', indonesian)],
      ['es', new AppLanguage('Español', spanish)],
      ['tr', new AppLanguage('Türk', turkish)],
      ['it', new AppLanguage('Italiano', italian)],
      ['sw', new AppLanguage('Kiswahili', swahili)],
    ]);
    return languages;
  }
}
