import { FireConfig } from '@/config/fire_config';
import { AppLanguage } from '@/locale/app_language';
import { english } from '@/locale/languages/english';

let languages: ReadonlyMap<string, AppLanguage> | undefined;

/** Application-wide static values, set once at start. */
export class AppConfig {
  /** Read at start-up, before the first screen; never changes afterwards. */
  static fireConfig: FireConfig = new FireConfig();

  /**
   * The UI languages by language code. The order is that of the language list
   * and of the supported locales; names are each language's own. English is
   * always there; the other tables load when their language is chosen.
   */
  static get languagesSupported(): ReadonlyMap<string, AppLanguage> {
    languages ??= new Map([
      ['en', new AppLanguage('English', english)],
      ['ar', new AppLanguage('عربى', () => import('@/locale/languages/arabic').then((m) => m.arabic))],
      [
        'pt',
        new AppLanguage('Portugal', () => import('@/locale/languages/portuguese').then((m) => m.portuguese)),
      ],
      ['fr', new AppLanguage('Français', () => import('@/locale/languages/french').then((m) => m.french))],
      [
        'id',
        new AppLanguage('Bahasa Indonesia', () =>
          import('@/locale/languages/indonesian').then((m) => m.indonesian),
        ),
      ],
      ['es', new AppLanguage('Español', () => import('@/locale/languages/spanish').then((m) => m.spanish))],
      ['tr', new AppLanguage('Türk', () => import('@/locale/languages/turkish').then((m) => m.turkish))],
      ['it', new AppLanguage('Italiano', () => import('@/locale/languages/italian').then((m) => m.italian))],
      ['sw', new AppLanguage('Kiswahili', () => import('@/locale/languages/swahili').then((m) => m.swahili))],
    ]);
    return languages;
  }
}
