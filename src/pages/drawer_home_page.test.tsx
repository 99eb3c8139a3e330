/*
 * Tests the drawer page from the user's side: which section shows at the start, after a drawer
 * choice and after back, and when the promotional dialog opens. Tests mostly mount the page
 * through start, act on it with presses, and recognise the section by the test ID of its body. The
 * navigation and cubits handed to the page also come back from start, so a test can check the
 * calls made on them. The back button and the home section are replaced by simple fakes.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { log } from '@/core/log';
import { RemoteRepository } from '@/network/remote_repository';
import { KEY_BUY_THIS_APP_SHOWN, LocalDataLayer } from '@/local_data/local_data_layer';
import { BUY_THIS_APP_DELAY_MS } from '@/pages/drawer_home/buy_this_app_offer';
import {
  fakeNavigation,
  freshStore,
  makeAppScopes,
  press,
  settle,
  setUpDrawerHomeTests,
  withAppScopes,
} from '@/test/drawer_home_harness';
import { DrawerHomePage } from '@/pages/drawer_home_page';
import { TermsFragment } from '@/pages/fragments/terms_fragment';
import { backButton } from '@/platform/back_button';
import type { FakeBackButton } from '@/platform/back_button/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import type { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { renderWithProviders } from '@/test/render';

// Jest hoists this call above the imports, so the factory fetches the class itself instead of
// using an imported one. It makes a single instance, which the page and the tests then share.
jest.mock('@/platform/back_button', () => {
  const { FakeBackButton } = jest.requireActual('@/platform/back_button/fake');
  return { backButton: new FakeBackButton() };
});

// The home fragment asks for the location and loads events; here it only needs to be recognisable.
jest.mock('@/pages/fragments/home_fragment', () => {
  // The app bar is the real one, because tests open the drawer from home and the plain body below
  // has no button for it.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { BaseDrawerFragment } = jest.requireActual('@/pages/fragments/base_drawer_fragment');
  const { FragmentAppBar } = jest.requireActual('@/widgets/fragment_app_bar');
  class HomeFragment extends BaseDrawerFragment {
    getAppBar() {
      return createElement(FragmentAppBar, { title: 'Home', host: this.host });
    }
    getBody() {
      return createElement(View, { testID: 'test_home_body' });
    }
  }
  return { HomeFragment };
});

/**
 * The import has the platform's type; the cast opens up the fake's press and listenerCount.
 */
const back = backButton as FakeBackButton;

// Which fragment is showing, told by the body each one draws.
const BODIES = {
  home: 'test_home_body',
  language: 'language_list',
  terms: 'terms_text',
  faqs: 'faqs_failed',
} as const;
type Shown = keyof typeof BODIES;

/**
 * Checks both sides: for 'terms', terms_text must be present and the bodies of home, language and
 * FAQs absent. The FAQ section is recognised by the body it draws when its fetch has failed.
 */
function expectShown(fragment: Shown) {
  for (const [name, testID] of Object.entries(BODIES)) {
    // getByTestId throws when nothing matches, so absence has to be checked with queryByTestId,
    // which gives null.
    if (name === fragment) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.queryByTestId(testID)).toBeNull();
  }
}

/**
 * A given store takes precedence: signedIn is then ignored, as it is used only to make a fresh
 * store.
 */
interface Start {
  initialFragment?: string;
  canGoBack?: boolean;
  signedIn?: boolean;
  store?: FakeKeyValueStore;
}

/**
 * Mounts the page and waits for it to settle before returning, since sections load their code
 * asynchronously. The returned scopes are the very objects the page was given, so a spy put on
 * authCubit afterwards still sees the page's calls.
 */
async function start({ initialFragment, canGoBack = false, signedIn = false, store }: Start = {}) {
  const usedStore = store ?? freshStore({ signedIn });
  const scopes = makeAppScopes(fakeNavigation(canGoBack));
  const view = renderWithProviders(
    withAppScopes(scopes, <DrawerHomePage initialFragment={initialFragment} />),
  );
  await settle();
  return { ...scopes, store: usedStore, view };
}

/**
 * Opens the drawer and presses an entry; 'tnC' becomes the test ID drawer_tnC. The drawer must be
 * closed and a section's app bar on screen beforehand.
 */
async function choose(titleKey: string) {
  await press('open_drawer');
  await press(`drawer_${titleKey}`);
}

/**
 * Gives true when a listener took the press and false when it is left to the platform. The answer
 * leaves the act callback through a variable, and the screen is settled before it is returned.
 */
async function pressBack(): Promise<boolean> {
  let handled = false;
  act(() => {
    handled = back.press();
  });
  await settle();
  return handled;
}

setUpDrawerHomeTests();

describe('start', () => {
  it.each([
    [undefined, 'home'],
    ['language_fragment', 'language'],
    ['terms_fragment', 'terms'],
    ['no_such_fragment', 'home'],
  ] as const)('with the initial fragment %s shows %s', async (initialFragment, shown) => {
    // An absent name and an unknown one both lead to home.
    await start({ initialFragment });
    expectShown(shown);
  });

  // StrictMode runs effects a second time on mounting in development. The page remembers which
  // fragments it has initialised, so the second run must not start another fetch.
  it('under StrictMode still initialises the first fragment once', async () => {
    freshStore();
    const scopes = makeAppScopes();
    renderWithProviders(
      <React.StrictMode>
        {withAppScopes(scopes, <DrawerHomePage initialFragment="faqs_fragment" />)}
      </React.StrictMode>,
    );
    await settle();
    expect(RemoteRepository.prototype.fetchFaqs).toHaveBeenCalledTimes(1);
    expectShown('faqs');
  });

  it('from the language fragment, back leads to the home fragment and keeps the page', async () => {
    const { navigation } = await start({ initialFragment: 'language_fragment' });
    // Here canGoBack is false by default, so the press is used up by the switch to home and goBack
    // stays untouched.
    expect(await pressBack()).toBe(true);
    expectShown('home');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('drawer entries', () => {
  it.each([
    ['changeLanguage', 'language'],
    ['tnC', 'terms'],
    ['faqs', 'faqs'],
  ] as const)('"%s" opens its fragment without sign-in and closes the drawer', async (entry, shown) => {
    // With no options the page starts at home for a visitor, which is what makes this a check
    // without sign-in.
    await start();
    await choose(entry);
    expectShown(shown);
    expect(screen.queryByTestId('app_drawer')).toBeNull();
  });

  it('"events" leads back home from another fragment', async () => {
    await start({ initialFragment: 'terms_fragment' });
    await choose('events');
    expectShown('home');
  });

  it.each(['myTickets', 'myEvents', 'myDjs'])(
    'a visitor choosing "%s" is told to sign in and sent to the sign-in route',
    async (entry) => {
      // Starting from terms rather than home shows that a refused choice leaves the current
      // section in place.
      const { navigation } = await start({ initialFragment: 'terms_fragment' });
      await choose(entry);
      expect(screen.getByTestId('toast_center')).toHaveTextContent('Sign in to continue');
      expect(navigation.navigate).toHaveBeenCalledWith('login_navigator');
      expectShown('terms');
    },
  );

  it('a signed-in user reaches the sections that need sign-in', async () => {
    const { navigation } = await start({ signedIn: true });
    await choose('myTickets');
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('My Tickets');
    expect(screen.getByTestId('tickets_body')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the entry of the current fragment only closes the drawer', async () => {
    await start({ initialFragment: 'terms_fragment' });
    // The page logs this line when it makes a fragment object, so the count tells whether one was
    // rebuilt.
    const builds = () => log.lines().filter((line) => line === 'building home').length;
    const before = builds();
    // Guards the comparison below: were the log wording to change, both counts would be 0 and the
    // test would pass without checking anything.
    expect(before).toBeGreaterThan(0);
    await choose('tnC');
    expect(screen.queryByTestId('app_drawer')).toBeNull();
    expect(builds()).toBe(before);
    expectShown('terms');
  });

  it('a failing deInitFragment is logged and the switch goes on', async () => {
    // The page makes its own fragment object, so the method is replaced on the prototype, before
    // the page is mounted.
    jest.spyOn(TermsFragment.prototype, 'deInitFragment').mockImplementation(() => {
      throw new Error('boom');
    });
    await start({ initialFragment: 'terms_fragment' });
    await choose('faqs');
    expect(log.lines()).toContain('deInitFragment Error: boom');
    expectShown('faqs');
  });

  it('the fragment current when the page goes away is released once', async () => {
    const deInit = jest.spyOn(TermsFragment.prototype, 'deInitFragment');
    const { view } = await start({ initialFragment: 'terms_fragment' });
    view.unmount();
    // The release runs in a microtask queued by the unmount, which lets the page tell a real
    // unmount from StrictMode's remount. Checking the count before settling would come too early.
    await settle();
    expect(deInit).toHaveBeenCalledTimes(1);
  });

  it('the FAQ fetch runs once per visit', async () => {
    await start();
    await choose('faqs');
    expect(RemoteRepository.prototype.fetchFaqs).toHaveBeenCalledTimes(1);
    // Choosing the section already showing makes no new fragment, and so no second fetch.
    await press('open_drawer');
    await press('drawer_faqs');
    expect(RemoteRepository.prototype.fetchFaqs).toHaveBeenCalledTimes(1);
  });
});

describe('user header and account entry', () => {
  it('greets a visitor as guest; the greeting opens sign-in without a toast', async () => {
    const { navigation } = await start();
    await press('open_drawer');
    // The texts of nested elements are joined without a space, so 'Hey' and 'Guest' read as one
    // word; the other header and account texts below follow the same pattern.
    expect(screen.getByTestId('drawer_greeting')).toHaveTextContent('HeyGuest');
    await press('drawer_greeting');
    expect(navigation.navigate).toHaveBeenCalledWith('login_navigator');
    expect(screen.queryByTestId('toast_center')).toBeNull();
  });

  it('offers a visitor sign-in, with the reason, through the drawer', async () => {
    const { navigation, authCubit } = await start();
    const logOut = jest.spyOn(authCubit, 'logOut');
    await press('open_drawer');
    expect(screen.getByTestId('drawer_account')).toHaveTextContent('LoginLogin to your account');
    await press('drawer_account');
    expect(screen.getByTestId('toast_center')).toHaveTextContent('Sign in to continue');
    expect(navigation.navigate).toHaveBeenCalledWith('login_navigator');
    expect(logOut).not.toHaveBeenCalled();
  });

  it('signs out only after "yes"', async () => {
    const { authCubit } = await start({ signedIn: true });
    // The mocked result keeps the real sign-out from running; the test needs only the number of
    // calls.
    const logOut = jest.spyOn(authCubit, 'logOut').mockResolvedValue(undefined);
    await press('open_drawer');
    expect(screen.getByTestId('drawer_greeting')).toHaveTextContent('HeyAda');
    // However long the name, it takes two lines at most, cut with an ellipsis.
    expect(screen.getByText('Ada').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('drawer_account')).toHaveTextContent('LogoutSign out from your account');

    await press('drawer_account');
    expect(screen.getByTestId('confirm_dialog')).toHaveTextContent(/Are you sure you want to logout\?/);
    await press('confirm_negative');
    expect(logOut).not.toHaveBeenCalled();

    // The drawer is still open after the negative answer, so the entry can be pressed again
    // without reopening it.
    await press('drawer_account');
    await press('confirm_positive');
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('on the home fragment leaves the back action to the platform, which closes the page', async () => {
    await start();
    expect(await pressBack()).toBe(false);
    // A count of 0 shows that the page at home has no listener at all, rather than one that
    // declines the press.
    expect(back.listenerCount).toBe(0);
  });

  it('on a non-home fragment at the root returns home and keeps the page', async () => {
    const { navigation } = await start({ initialFragment: 'terms_fragment' });
    expect(await pressBack()).toBe(true);
    expectShown('home');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('on a non-home fragment of a page pushed over another returns home and closes the page', async () => {
    // The difference from the test above is canGoBack: with a page underneath, the same press also
    // calls goBack.
    const { navigation } = await start({ initialFragment: 'my_tickets_fragment', canGoBack: true });
    await pressBack();
    expectShown('home');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes an open drawer first and keeps the fragment', async () => {
    await start({ initialFragment: 'terms_fragment' });
    await press('open_drawer');
    // One press takes away one layer: the drawer goes and the terms section below it stays.
    await pressBack();
    expect(screen.queryByTestId('app_drawer')).toBeNull();
    expectShown('terms');
  });

  it('answers an open confirmation dialog as its negative button, and nothing more', async () => {
    await start({ signedIn: true, initialFragment: 'terms_fragment' });
    await press('open_drawer');
    await press('drawer_account');
    expect(screen.getByTestId('confirm_dialog')).toBeTruthy();
    // The dialog lies over the drawer, so this press removes the dialog alone and the drawer must
    // still be there.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    expect(screen.getByTestId('app_drawer')).toBeTruthy();
  });

  it('"continuee" of the language fragment returns home', async () => {
    await start({ initialFragment: 'language_fragment' });
    await press('language_continue');
    expectShown('home');
  });
});

describe('promotional offer', () => {
  // The fake clock has to be in place before the page is mounted, so that the offer's timer runs
  // on it.
  beforeEach(() => jest.useFakeTimers());

  // A function, so that each call looks at the screen as it is then; null means the dialog is
  // closed.
  const dialog = () => screen.queryByTestId('buy_this_app_dialog');

  it('opens 20 seconds after the first start, once per installation', async () => {
    const { store, view } = await start();
    // Tests the exact boundary: one millisecond short of the delay nothing shows, and the last
    // millisecond opens the dialog.
    act(() => jest.advanceTimersByTime(BUY_THIS_APP_DELAY_MS - 1));
    expect(dialog()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(dialog()).toHaveTextContent(/Buy This App/);
    // The mark is looked for after settling but before the dialog is closed, so opening the offer
    // is enough to count it as shown.
    await settle();
    expect(store.values.has(KEY_BUY_THIS_APP_SHOWN)).toBe(true);
    await press('buy_this_app_close');
    expect(dialog()).toBeNull();

    // The next start of the app, on the same device.
    view.unmount();
    // The same store carries the mark over to the second start. Passing it to start matters too,
    // as a fresh store would have no mark and the offer would open again.
    LocalDataLayer.resetForTests(store, new FakeSecureStore());
    await start({ store });
    act(() => jest.advanceTimersByTime(BUY_THIS_APP_DELAY_MS * 2));
    expect(dialog()).toBeNull();
  });

  it('is kept for a later start when the page goes away before the timer fires', async () => {
    const { store, view } = await start();
    // Half the delay passes before the unmount and a whole one after it, 1.5 delays in total, so a
    // timer left running would have fired and written the mark.
    act(() => jest.advanceTimersByTime(BUY_THIS_APP_DELAY_MS / 2));
    view.unmount();
    act(() => jest.advanceTimersByTime(BUY_THIS_APP_DELAY_MS));
    await settle();
    expect(store.values.has(KEY_BUY_THIS_APP_SHOWN)).toBe(false);
  });

  it.each(['drawer_buy_this_app', 'drawer_promotion'])('opens from %s as well', async (testID) => {
    // The store already says the offer was shown, so the dialog can be put down to the press and
    // not to the timer.
    await start({ store: freshStore({ buyThisAppShown: true }) });
    await press('open_drawer');
    await press(testID);
    expect(dialog()).toBeTruthy();
  });
});
