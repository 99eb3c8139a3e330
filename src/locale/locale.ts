import { AppConfig } from '@/config/app_config';
import type { AppLanguage } from '@/locale/app_language';
import { AppLocale } from '@/locale/app_locale';
import { currentLanguageCode } from '@/locale/language_code';
import { withTranslationGetters } from '@/locale/translation_getters';

const ENGLISH = 'en';

function languageOf(locale: AppLocale): AppLanguage | undefined {
  return AppConfig.languagesSupported.get(currentLanguageCode(locale.languageCode));
}

/**
 * The translation lookup: one instance for the app, English until a locale is
 * loaded. The root loads each new locale as the language state holder emits
 * it, before anything redraws, so every read afterwards gives the new
 * language. Components read through `useAppLocalizations()`, which also
 * redraws them on the change; code outside a render may call `t(key)`.
 */
export class AppLocalizations extends withTranslationGetters() {
  private static _singleton: AppLocalizations | undefined;

  private _locale = new AppLocale(ENGLISH);
  private _language: AppLanguage | undefined;
  private readonly _listeners = new Set<() => void>();

  private constructor() {
    super();
  }

  static get instance(): AppLocalizations {
    AppLocalizations._singleton ??= new AppLocalizations();
    return AppLocalizations._singleton;
  }

  /** One locale per supported language, in the language list's order. */
  static getSupportedLocales(): AppLocale[] {
    return [...AppConfig.languagesSupported.keys()].map((code) => new AppLocale(code));
  }

  get locale(): AppLocale {
    return this._locale;
  }

  /** Makes `locale` the one lookups use; listeners hear of real changes only. */
  load(locale: AppLocale): AppLocalizations {
    const changed = !locale.equals(this._locale);
    this._locale = locale;
    this._language = languageOf(locale);
    if (changed) for (const listener of [...this._listeners]) listener();
    return this;
  }

  /** The current language's text, else the English one, else the key itself. */
  getTranslationOf(key: string): string {
    const language = (this._language ??= languageOf(this._locale));
    const own = language?.values.get(key);
    if (own !== undefined) return own;
    return AppConfig.languagesSupported.get(ENGLISH)?.values.get(key) ?? key;
  }

  /** Told after each load that changes the language; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** What the root calls when its locale changes; there is no framework delegate to register with. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return languageOf(locale) !== undefined;
  },
  load(locale: AppLocale): AppLocalizations {
    return AppLocalizations.instance.load(locale);
  },
  /** Every locale change reloads, so screens built afterwards read the new table. */
  shouldReload(_old: unknown): boolean {
    return true;
  },
};

/**
 * The text of `key` in the current language. Inside a component, pair it with
 * `useAppLocalizations()` (or use that hook alone) so the text follows a change.
 */
export function t(key: string): string {
  return AppLocalizations.instance.getTranslationOf(key);
}
