import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { KEY_CUR_LANG, LocalDataLayer } from '@/local_data/local_data_layer';
import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { french } from '@/locale/languages/french';
import { AppLocale } from '@/locale/app_locale';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { main } from '@/main';
import { resetHeadersBase } from '@/network/headers_base';
import { AppEntry } from '@/root/app_entry';
import { rootGate } from '@/root/root_gate';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

// What each first screen drew on each of its drawings, and what the platform was told of the direction.
const mockDrawn: string[] = [];
const mockDirections: string[] = [];
const mockFonts = { loaded: false, listeners: new Set<() => void>() };

jest.mock('@/platform/splash', () => ({ splash: { keep: () => undefined, remove: () => undefined } }));
jest.mock('@/platform/orientation', () => ({ orientation: { lockPortraitUp: async () => undefined } }));
jest.mock('@/platform/firebase', () => {
  const fake = new (jest.requireActual('@/platform/firebase/fake').FakeFirebaseServices)();
  return { firebaseServices: () => fake };
});
// The gesture system has no native side under the test renderer.
jest.mock('@/root/gesture_root', () => ({
  GestureRoot: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/uncaught_errors', () => ({ uncaughtErrors: { install: () => undefined } }));
jest.mock('@/auth/auth_repo/auth_repository', () => ({
  AuthRepo: { prefetchSettings: async () => undefined },
}));
jest.mock('@/cubit/fetcher/first_events_prefetch', () => ({ prefetchFirstEvents: async () => true }));
jest.mock('@/platform/layout_direction', () => ({
  layoutDirection: {
    apply: (code: string, direction: string) => {
      mockDirections.push(`${code} ${direction}`);
      return false;
    },
  },
}));
// On the web the fonts come in after the stored language has been read.
jest.mock('@/theme/fonts', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/theme/fonts'),
    useAppFonts: () => {
      const loaded = useSyncExternalStore(
        (listener: () => void) => {
          mockFonts.listeners.add(listener);
          return () => mockFonts.listeners.delete(listener);
        },
        () => mockFonts.loaded,
      );
      return { loaded, error: null };
    },
  };
});
// The sign-in state holder without its backend: a visitor, decided at once.
jest.mock('@/auth/auth_cubit/auth_cubit', () => {
  const { Cubit } = jest.requireActual('@/core/cubit');
  const { Unauthenticated } = jest.requireActual('@/auth/auth_cubit/auth_state');
  class AuthCubit extends Cubit<unknown> {
    constructor() {
      super(new Unauthenticated(false));
    }
    async initApp() {}
  }
  return { AuthCubit };
});

/** A first screen that says what it draws: the home's tab title in the lookup's language. */
jest.mock('@/root/home_consumer', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useAppLocalizations } = jest.requireActual('@/locale/use_app_localizations');
  const { useAppRestart } = jest.requireActual('@/core/app_restart');
  return {
    HomeConsumer: () => {
      const text = useAppLocalizations().forYou;
      const restart = useAppRestart();
      mockDrawn.push(`home: ${text}`);
      return (
        <Pressable testID="restart" onPress={restart}>
          <Text testID="first_screen">{text}</Text>
        </Pressable>
      );
    },
  };
});
// The event of an address, as the backend would send it.
jest.mock('@/network/remote_repository', () => {
  const { Event } = jest.requireActual('@/models/event');
  const { eventJson } = jest.requireActual('@/test/fixtures/catalogue');
  class RemoteRepository {
    async fetchEvent(id: number) {
      return Event.fromJson(eventJson({ id }));
    }
  }
  return { RemoteRepository };
});
jest.mock('@/routes/routes', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppLocalizations } = jest.requireActual('@/locale/use_app_localizations');
  function EventPage() {
    const text = useAppLocalizations().bookYourTicketNow;
    mockDrawn.push(`event: ${text}`);
    return <Text testID="first_screen">{text}</Text>;
  }
  const Empty = () => null;
  const names = ['login_navigator', 'event_search', 'events_map', 'dj_info_page', 'select_seat'];
  const more = ['confirm_booking', 'pay_options', 'order_place', 'ticket_info'];
  return {
    PageRoutes: {
      routes: () => ({
        ...Object.fromEntries([...names, ...more].map((name) => [name, Empty])),
        event_detail: EventPage,
      }),
    },
  };
});

beforeEach(() => {
  mockDrawn.length = 0;
  mockDirections.length = 0;
  mockFonts.loaded = false;
});

function releaseFonts() {
  mockFonts.loaded = true;
  mockFonts.listeners.forEach((listener) => listener());
}

/**
 * A cold start of the app: the process-wide pieces as a new process has them
 * (the lookup in English, no header cached, the root held back), the store as
 * `stored` left it, then the start-up sequence and the first screen.
 */
async function coldStart(stored: string | undefined, initialUrl?: string) {
  AppLocalizationsDelegate.load(new AppLocale('en'));
  resetHeadersBase();
  rootGate.resetForTests();
  LocalDataLayer.resetForTests(
    new FakeKeyValueStore(stored ? { [KEY_CUR_LANG]: stored } : {}),
    new FakeSecureStore(),
  );
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl ?? null);
  render(<AppEntry />);
  await act(() => main());
  await act(async () => releaseFonts());
  const first = initialUrl ? 'event:' : 'home:';
  await waitFor(() => expect(mockDrawn.some((drawn) => drawn.startsWith(first))).toBe(true));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

const EVENT_LINK = 'pulsaro://events/80';
const ENTRIES = [
  [
    'an event address opened in French',
    'fr',
    EVENT_LINK,
    [`event: ${french.bookYourTicketNow}`, `home: ${french.forYou}`],
    'fr ltr',
  ],
  [
    'an event address opened in Arabic',
    'ar',
    EVENT_LINK,
    [`event: ${arabic.bookYourTicketNow}`, `home: ${arabic.forYou}`],
    'ar rtl',
  ],
  ['a first launch', undefined, undefined, [`home: ${english.forYou}`], 'en ltr'],
  ['a reload in Arabic', 'ar', undefined, [`home: ${arabic.forYou}`], 'ar rtl'],
  ['a reload in French', 'fr', undefined, [`home: ${french.forYou}`], 'fr ltr'],
] as const;

describe('the first screen is drawn in the stored language', () => {
  it.each(ENTRIES)('on %s', async (_entry, stored, url, drawn, direction) => {
    await coldStart(stored, url);
    // Every drawing of the first screen, the very first included, is in the language;
    // an address opens its page over the home.
    expect(new Set(mockDrawn)).toEqual(new Set(drawn));
    expect(new Set(mockDirections)).toEqual(new Set([direction]));
  });

  it('after the restart that signing in makes', async () => {
    await coldStart('ar');
    mockDrawn.length = 0;
    mockDirections.length = 0;
    fireEvent.press(screen.getByTestId('restart'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mockDrawn.length).toBeGreaterThan(0);
    expect(new Set(mockDrawn)).toEqual(new Set([`home: ${arabic.forYou}`]));
    expect(mockDirections.filter((entry) => entry !== 'ar rtl')).toEqual([]);
  });
});
