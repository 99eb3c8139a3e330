import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeFirebaseServices } from '@/platform/firebase/fake';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names begin with `mock`.
 */
const mockSteps: string[] = [];
const mockFirebase = new FakeFirebaseServices();
let mockSavedPosition = false;

jest.mock('@/platform/splash', () => ({
  splash: { keep: () => mockSteps.push('keep splash'), remove: () => mockSteps.push('remove splash') },
}));
jest.mock('@/platform/orientation', () => ({
  orientation: {
    lockPortraitUp: () => {
      mockSteps.push('lock portrait');
      return new Promise(() => undefined); // never settles: start-up must not wait for it
    },
  },
}));
jest.mock('@/platform/firebase', () => ({ firebaseServices: () => mockFirebase }));
jest.mock('@/auth/auth_repo/auth_repository', () => ({
  AuthRepo: { prefetchSettings: async () => void mockSteps.push('ask settings') },
}));
jest.mock('@/cubit/fetcher/first_events_prefetch', () => ({
  prefetchFirstEvents: async () => {
    mockSteps.push('ask first events');
    return mockSavedPosition;
  },
}));
jest.mock('@/platform/location', () => ({
  location: { prepare: () => mockSteps.push('load location code') },
}));
jest.mock('@/platform/uncaught_errors', () => ({
  uncaughtErrors: {
    // `push` returns the new length, which is at least 1, so the expression goes on to yield the
    // handler.
    install: (handler: (e: unknown) => void) => mockSteps.push('install handler') && handler,
  },
}));
jest.mock('@/root/root_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootApp: () => <Text testID="root">root</Text> };
});

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array.
  mockSteps.length = 0;
});

it('runs the start-up steps in order and only then the root', async () => {
  const { main } = jest.requireActual('@/main') as typeof import('@/main');
  const { AppEntry } = jest.requireActual('@/root/app_entry') as typeof import('@/root/app_entry');
  mockFirebase.database['fire_app/config'] = () => {
    mockSteps.push('read flags');
    throw new Error('offline'); // a failed read never stops start-up
  };
  // Bound before the replacement below, which would otherwise call itself without end.
  const initialize = mockFirebase.initializeApp.bind(mockFirebase);
  mockFirebase.initializeApp = async () => {
    mockSteps.push('init mockFirebase');
    await initialize();
  };

  render(<AppEntry />);
  expect(screen.queryByTestId('root')).toBeNull();
  await act(() => main());

  // A first visit: the device's code loads alongside, in no fixed place of the sequence.
  expect(mockSteps).toContain('load location code');
  // The two prefetch steps come first although `main` awaits neither: an async function runs at
  // once up to its first await.
  expect(mockSteps.filter((step) => step !== 'load location code')).toEqual([
    'ask settings',
    'ask first events',
    'keep splash',
    'lock portrait',
    'init mockFirebase',
    'install handler',
    'read flags',
  ]);
  expect(screen.getByTestId('root')).toBeTruthy();
});

it("loads the location code at start-up only for a first visit: a returning user's home asks the device later", async () => {
  const { main } = jest.requireActual('@/main') as typeof import('@/main');
  // Stands for a returning user, and stays true for the case after this one.
  mockSavedPosition = true;
  await act(() => main());
  expect(mockSteps).toContain('ask first events');
  expect(mockSteps).not.toContain('load location code');
});

it('draws the root at once when the sequence has run before the root is mounted', async () => {
  const { main } = jest.requireActual('@/main') as typeof import('@/main');
  const { AppEntry } = jest.requireActual('@/root/app_entry') as typeof import('@/root/app_entry');
  // No root is mounted yet, so nobody hears the sequence end; the later render has to find the
  // finished state by itself.
  await main();
  render(<AppEntry />);
  expect(screen.getByTestId('root')).toBeTruthy();
});
