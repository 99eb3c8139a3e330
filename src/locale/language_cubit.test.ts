/*
 * Runs `LanguageCubit` over fake stores, through the real `LocalDataLayer`, and follows a language
 * from storage to the cubit's state, the text lookup and the request header. Those last two and
 * the layer's instance are shared by the whole process, so each test begins by resetting them. A
 * store has to be installed with `useStore` before a cubit reads or writes.
 */
import { log } from '@/core/log';
import { KEY_CUR_LANG, LocalDataLayer } from '@/local_data/local_data_layer';
import { AppLocale } from '@/locale/app_locale';
import { LanguageCubit } from '@/locale/language_cubit';
import { AppLocalizations, AppLocalizationsDelegate } from '@/locale/locale';
import { resetHeadersBase } from '@/network/headers_base';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { Helper } from '@/utility/helper';
import { getUiLanguage } from '@/utility/ui_language';

class UnreadableStore extends FakeKeyValueStore {
  /**
   * Rejects for every key, while writes still work as in the fake.
   */
  override async getString(): Promise<string | undefined> {
    throw new Error('storage unavailable');
  }
}

class UnwritableStore extends FakeKeyValueStore {
  /**
   * The layer hands this rejection on to the cubit, which catches and logs it.
   */
  override async setString(): Promise<boolean> {
    throw new Error('disk full');
  }
}

let store: FakeKeyValueStore;
const cubits: LanguageCubit[] = [];

function useStore(next: FakeKeyValueStore): void {
  store = next;
  // Replaces the layer's single instance, so nothing it cached over the previous store carries
  // over. Spies on `LocalDataLayer.instance` must therefore be set after this call.
  LocalDataLayer.resetForTests(store, new FakeSecureStore());
}

/** A started cubit as the root makes it, with the codes its listener heard. */
async function startedCubit(): Promise<{ cubit: LanguageCubit; heard: string[] }> {
  const cubit = new LanguageCubit();
  cubits.push(cubit);
  const heard: string[] = [];
  // Subscribing before the read lets `heard` include the language published at start.
  cubit.subscribe((locale) => heard.push(locale.languageCode));
  await cubit.getCurrentLanguage();
  return { cubit, heard };
}

async function requestLanguage(): Promise<string> {
  return (await Helper.getHeadersBase())['X-Localization'];
}

beforeEach(() => {
  // Each test is a new process: the lookup in English.
  AppLocalizationsDelegate.load(new AppLocale('en'));
  resetHeadersBase();
  log.clear();
  useStore(new FakeKeyValueStore());
});

afterEach(() => {
  // Emptying the list as it closes keeps a cubit from being closed again after the next test.
  while (cubits.length) cubits.pop()!.close();
  jest.restoreAllMocks();
});

describe('LanguageCubit start', () => {
  it('is English before any language is read', () => {
    const cubit = new LanguageCubit();
    cubits.push(cubit);
    expect(cubit.state.equals(new AppLocale('en'))).toBe(true);
  });

  it('starts in the language start-up loaded, so a restart draws no English first', () => {
    // Must precede the constructor, whose default argument asks for the start language at that
    // moment.
    AppLocalizationsDelegate.load(new AppLocale('ar'));
    const cubit = new LanguageCubit();
    cubits.push(cubit);
    expect(cubit.state.languageCode).toBe('ar');
  });

  it('has the lookup read the language before anyone hears of it', async () => {
    const cubit = new LanguageCubit();
    cubits.push(cubit);
    const read: string[] = [];
    // Records what the lookup answers at the moment of the emit; publishing before `applyLanguage`
    // would record "en" here.
    cubit.subscribe(() => read.push(AppLocalizations.instance.locale.languageCode));
    await cubit.setCurrentLanguage('fr');
    expect(read).toEqual(['fr']);
  });

  it.each([
    ['nothing is stored', {}, 'en'],
    ['Spanish is stored', { [KEY_CUR_LANG]: 'es' }, 'es'],
    ['a language no table serves is stored', { [KEY_CUR_LANG]: 'de' }, 'en'],
  ])('when %s (%j), starts in %s and requests carry it', async (_case, initial, expected) => {
    useStore(new FakeKeyValueStore(initial));
    const { cubit, heard } = await startedCubit();
    expect(cubit.state.languageCode).toBe(expected);
    // One entry even for English, the state the cubit already had: the first emit reaches
    // listeners although nothing changed.
    expect(heard).toEqual([expected]);
    expect(await requestLanguage()).toBe(expected);
    expect(getUiLanguage()).toBe(expected);
  });

  it('starts in English when the store cannot be read', async () => {
    useStore(new UnreadableStore());
    const { cubit } = await startedCubit();
    expect(cubit.state.languageCode).toBe('en');
    // The failure is handled before `localeSelected`, since the cubit's own `getCurrentLanguage`
    // has no catch.
    expect(log.lines()).toContain('getCurrentLanguage: Error: storage unavailable');
  });

  it('does not fail when closed while the store is read', async () => {
    const cubit = new LanguageCubit();
    const reading = cubit.getCurrentLanguage();
    // Closes before the pending read can resume, so `localeSelected` finds the cubit closed and
    // returns without applying or emitting.
    cubit.close();
    await expect(reading).resolves.toBeUndefined();
  });
});

describe('LanguageCubit selection', () => {
  it('stores the choice, sets the request header, then tells listeners', async () => {
    const { cubit, heard } = await startedCubit();
    // Set after the start, so the header call made for "en" is not counted. The spy still calls
    // through, which the request check below relies on.
    const setHeader = jest.spyOn(Helper, 'setHeadersBase');
    const headerAtEmit: unknown[] = [];
    // Takes the latest header at the moment of the emit. Had the emit come first, there would be
    // no call yet and the entry would be undefined.
    cubit.subscribe(() => headerAtEmit.push(setHeader.mock.calls.at(-1)?.[0]));

    await cubit.setCurrentLanguage('ar');

    expect(store.values.get(KEY_CUR_LANG)).toBe('ar');
    expect(headerAtEmit).toEqual(['ar']);
    expect(heard).toEqual(['en', 'ar']);
    expect(await requestLanguage()).toBe('ar');
  });

  it('writes the current language again but notifies nobody', async () => {
    useStore(new FakeKeyValueStore({ [KEY_CUR_LANG]: 'ar' }));
    const { cubit, heard } = await startedCubit();
    const write = jest.spyOn(LocalDataLayer.instance, 'setCurrentLanguage');

    await cubit.setCurrentLanguage('ar');

    expect(write).toHaveBeenCalledWith('ar');
    // The single entry comes from the start; choosing "ar" again yields an equal `AppLocale`,
    // which is not published.
    expect(heard).toEqual(['ar']);
  });

  it('makes a language current without storing it', async () => {
    const { cubit } = await startedCubit();
    await cubit.localeSelected('tr');
    expect(cubit.state.languageCode).toBe('tr');
    // Neither the start nor `localeSelected` writes, so the key stays absent.
    expect(store.values.has(KEY_CUR_LANG)).toBe(false);
  });

  it.each([
    ['reports failure', () => Object.assign(new FakeKeyValueStore(), { failWrites: true })],
    ['throws', () => new UnwritableStore()],
  ])('still switches this run when the store %s', async (_case, makeStore) => {
    // The two cases take different paths: the cubit ignores the boolean result of a write, and
    // catches a rejection. Both go on to `localeSelected`.
    useStore(makeStore());
    const { cubit } = await startedCubit();
    await cubit.setCurrentLanguage('fr');
    expect(cubit.state.languageCode).toBe('fr');
    expect(await requestLanguage()).toBe('fr');
  });

  it('starts in the chosen language after a restart', async () => {
    const first = await startedCubit();
    await first.cubit.setCurrentLanguage('es');
    first.cubit.close();

    // The same `store` goes under a new layer, so the "es" written by the first cubit is what the
    // second one reads back.
    LocalDataLayer.resetForTests(store, new FakeSecureStore());
    const { cubit } = await startedCubit();
    expect(cubit.state.languageCode).toBe('es');
  });
});
