/**
 * A stack navigation object that records what a page asks of it. `canGoBack` as given: a
 * pushed page can go back, the drawer home at the root cannot.
 */
export function fakeNavigation(canGoBack = true) {
  const focusListeners: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    reset: jest.fn(),
    getState: jest.fn(() => ({ routes: [{ key: 'root-key', name: 'drawer_home' }] })),
    // The page is on top; a test that covers it says so.
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, listener: () => void) => {
      if (name === 'focus') focusListeners.push(listener);
      return () => undefined;
    }),
    /** Tells the page it is on top again. */
    focus: () => focusListeners.forEach((listener) => listener()),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
