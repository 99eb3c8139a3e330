/*
 * Checks when the home event list redraws: after a change of language, after a follow and while
 * the first page loads. The first two mount the whole home screen on a fake fetcher, wait for its
 * two opening requests and then feed in replies or states by hand. The last renders the list alone
 * with fresh tabs, so no reply ever arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { EventUpdateLoaded } from '@/cubit/fetcher/fetcher_state';
import { AppLocale } from '@/locale/app_locale';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { HomeEventList } from '@/pages/fragments/home/home_event_list';
import { HomeTabs } from '@/pages/fragments/home/home_tabs';
import { makeEvents, makeHomeHarness } from '@/test/home_harness';
import { renderWithProviders } from '@/test/render';

afterEach(() => {
  // The language is set for the whole module, so Italian left by one test would break the English
  // texts expected in the next.
  AppLocalizationsDelegate.load(new AppLocale('en'));
});

/** "All Events" with two cards, "For You" empty. */
async function mountWithReplies() {
  const harness = makeHomeHarness({ saved: { lattitude: 10, longitude: 20 } });
  renderWithProviders(<harness.HomeScreen />);
  // Both opening requests must be out before the replies are given.
  await waitFor(() => expect(harness.fetcher.calls.length).toBe(2));
  act(() => {
    harness.fetcher.replyAll(makeEvents(2), 1, 1);
    harness.fetcher.replyForMe([], 1, 1);
  });
  return harness;
}

// The cards skip redraws their props do not call for; a new language must still reach them.
describe('HomeEventList after a change of language', () => {
  it('redraws the cards already on screen', async () => {
    await mountWithReplies();
    expect(await screen.findAllByText('1.2 km away')).toHaveLength(2);
    act(() => {
      AppLocalizationsDelegate.load(new AppLocale('it'));
    });
    // Read without waiting: the new text has to be there once `act` returns. Both cards are
    // counted, so one left in English fails the test.
    expect(screen.getAllByText('1.2 km da te')).toHaveLength(2);
    expect(screen.queryByText('1.2 km away')).toBeNull();
  });

  it('redraws the empty message', async () => {
    await mountWithReplies();
    // The second tab is the one that got the empty reply.
    fireEvent.press(screen.getByTestId('home_tab_button_1'));
    expect(await screen.findByText('No events to show at the moment.')).toBeTruthy();
    act(() => {
      AppLocalizationsDelegate.load(new AppLocale('it'));
    });
    expect(screen.getByText('Nessun evento da mostrare al momento.')).toBeTruthy();
  });
});

// The holder flips the flag on the record the tab already holds and publishes that same record.
describe('HomeEventList after a follow', () => {
  it('redraws the heart of that card only', async () => {
    const harness = makeHomeHarness({ saved: { lattitude: 10, longitude: 20 }, authenticated: true });
    renderWithProviders(<harness.HomeScreen />);
    await waitFor(() => expect(harness.fetcher.calls.length).toBe(2));
    const events = makeEvents(2);
    act(() => harness.fetcher.replyAll(events, 1, 1));
    const heart = await screen.findByTestId('item_event_heart_1');
    expect(heart).toHaveAccessibleName('Follow');
    fireEvent.press(heart);
    expect(harness.fetcher.calls).toContain('toggle 1');
    act(() => {
      // Changed in place, so the record is still the same object and a comparison by reference
      // sees no difference; the heart has to follow the flag's value.
      events[0].is_favourite = 1;
      harness.fetcher.emit(new EventUpdateLoaded(events[0]));
    });
    expect(screen.getByTestId('item_event_heart_1')).toHaveAccessibleName('Following');
    // The other card's record was not touched, so its label must stay as it was.
    expect(screen.getByTestId('item_event_heart_2')).toHaveAccessibleName('Follow');
  });
});

// A first page already on its way replaces the placeholders before they could be painted
// (on the web; a phone draws them at once).
jest.mock('@/utility/next_frame', () => jest.requireActual('@/utility/next_frame.web'));

describe('HomeEventList while the first page loads', () => {
  const shimmers = () => screen.queryAllByTestId('item_event_shimmer', { includeHiddenElements: true });
  const list = (tabs: HomeTabs) => (
    <HomeEventList tab={tabs.all} onTap={jest.fn()} onCardBuilt={jest.fn()} onRetry={jest.fn()} />
  );

  it('draws the placeholders from the next frame on', async () => {
    // The `next_frame` mock above is hoisted by Jest and holds for the whole file, so this render
    // takes the web path: the loading container comes at once, the shimmers a frame later.
    renderWithProviders(list(new HomeTabs()));
    expect(screen.getByTestId('home_tab_all_loading')).toBeTruthy();
    expect(shimmers()).toHaveLength(0);
    await waitFor(() => expect(shimmers().length).toBeGreaterThan(0));
  });
});
