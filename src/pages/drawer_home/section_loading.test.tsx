/*
 * Tests how the drawer page behaves while a section's code fails to load and is tried again. Each
 * test sets how many loads of a module path are to fail, then mounts the page; the mocked modules
 * count that number down, and moving the fake clock by the retry delay brings on the next attempt.
 * What the user sees is then read by test ID.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { LAZY_RETRY_MS } from '@/core/lazy_load';
import { log } from '@/core/log';
import { RemoteRepository } from '@/network/remote_repository';
import {
  freshStore,
  makeAppScopes,
  press,
  settle,
  setUpDrawerHomeTests,
  withAppScopes,
} from '@/test/drawer_home_harness';
import { DrawerHomePage } from '@/pages/drawer_home_page';
import { renderWithProviders } from '@/test/render';

// A section's code arrives as a module; a dropped connection fails its load.
const mockFailures: Record<string, number> = {};
/**
 * The mock prefix lets the hoisted jest.mock factories below refer to this function. A throwing
 * factory leaves no module behind, so a later load runs it again; at zero, or with no entry for
 * the path, the real module is returned.
 */
function mockFlakyModule(path: string): unknown {
  if ((mockFailures[path] ?? 0) > 0) {
    mockFailures[path] -= 1;
    throw new Error('connection dropped');
  }
  return jest.requireActual(path);
}
jest.mock('@/pages/fragments/faqs_fragment', () => mockFlakyModule('@/pages/fragments/faqs_fragment'));
jest.mock('@/pages/fragments/terms_fragment', () => mockFlakyModule('@/pages/fragments/terms_fragment'));

async function start(initialFragment: string) {
  freshStore();
  renderWithProviders(withAppScopes(makeAppScopes(), <DrawerHomePage initialFragment={initialFragment} />));
  await settle();
}

/**
 * Advancing the clock starts the retry, but the load itself ends in promises, which the settle
 * after it waits for.
 */
async function afterRetry() {
  act(() => jest.advanceTimersByTime(LAZY_RETRY_MS));
  await settle();
}

setUpDrawerHomeTests();
beforeEach(() => jest.useFakeTimers());

describe('a section whose code has not arrived', () => {
  it('waits under its own app bar, and tries a failed load again until it arrives', async () => {
    // With 2, the load at the start and the first retry fail, so waiting goes on; the second retry
    // finds 0 and succeeds.
    mockFailures['@/pages/fragments/faqs_fragment'] = 2;
    await start('faqs_fragment');
    expect(screen.getByTestId('section_waiting')).toBeTruthy();
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('FAQs');
    expect(log.lines()).toContain('loading code: Error: connection dropped');

    // The drawer stays at hand while waiting.
    await press('open_drawer');
    expect(screen.getByTestId('app_drawer')).toBeTruthy();
    await press('drawer_faqs');
    expect(screen.queryByTestId('app_drawer')).toBeNull();

    await afterRetry();
    expect(screen.getByTestId('section_waiting')).toBeTruthy();
    await afterRetry();
    expect(screen.queryByTestId('section_waiting')).toBeNull();
    expect(screen.getByTestId('faqs_failed')).toBeTruthy();
    expect(RemoteRepository.prototype.fetchFaqs).toHaveBeenCalledTimes(1);
  });

  it('left before it arrives, does not take the screen from the section chosen next', async () => {
    mockFailures['@/pages/fragments/terms_fragment'] = 1;
    await start('faqs_fragment');
    await press('open_drawer');
    await press('drawer_tnC');
    expect(screen.getByTestId('section_waiting')).toBeTruthy();

    await press('open_drawer');
    await press('drawer_faqs');
    // The terms code arrives here, while FAQs is the chosen section.
    await afterRetry();
    expect(screen.getByTestId('faqs_failed')).toBeTruthy();
    expect(screen.queryByTestId('terms_text')).toBeNull();

    await press('open_drawer');
    await press('drawer_tnC');
    expect(screen.getByTestId('terms_text')).toBeTruthy();
  });
});
