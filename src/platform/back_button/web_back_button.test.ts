import { createWebBackButton, type HistoryWindow } from '@/platform/back_button/web_back_button';

/** A browser history: entries, a cursor, and popstate delivered asynchronously like a browser's. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private readonly _listeners: ((event: { state: unknown }) => void)[] = [];

  history = {
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index += 1;
    },
    back: () => this.go(-1),
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.push(listener);
  }

  /** The user's back (-1) or forward (+1) button. */
  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const state = this.entries[next];
    setTimeout(() => this._listeners.forEach((listener) => listener({ state })), 0);
  }
}

let win: FakeHistoryWindow;
const settle = () => jest.runOnlyPendingTimers();
const flush = () => {
  for (let i = 0; i < 5; i += 1) settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  win = new FakeHistoryWindow();
});
afterEach(() => jest.useRealTimers());

describe('createWebBackButton', () => {
  it('holds one entry while someone listens and asks the latest listener on back', () => {
    const port = createWebBackButton(win);
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    port.addListener(first);
    port.addListener(second);
    expect(win.entries).toHaveLength(2);

    win.go(-1);
    flush();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Still listening: the entry is back, so the next back is caught as well.
    expect(win.index).toBe(1);
    win.go(-1);
    flush();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('passes a back on to the next listener when the latest declines', () => {
    const port = createWebBackButton(win);
    const first = jest.fn(() => true);
    port.addListener(first);
    port.addListener(() => false);
    win.go(-1);
    flush();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("takes its entry off when the last listener leaves, so the next back is the browser's own", () => {
    const port = createWebBackButton(win);
    const listener = jest.fn(() => true);
    port.addListener(listener).remove();
    flush();
    expect(win.index).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not bounce the history when a listener is replaced within one update', () => {
    const port = createWebBackButton(win);
    const back = jest.spyOn(win.history, 'back');
    const subscription = port.addListener(() => true);
    subscription.remove();
    port.addListener(() => true);
    flush();
    expect(back).not.toHaveBeenCalled();
    expect(win.entries).toHaveLength(2);
  });

  it('stops listening after a handled back that removed the listener', () => {
    const port = createWebBackButton(win);
    let subscription = port.addListener(() => {
      subscription.remove();
      return true;
    });
    win.go(-1);
    flush();
    expect(win.index).toBe(0);
    expect(win.entries).toHaveLength(2);
    // A later listener gets a fresh entry.
    subscription = port.addListener(() => true);
    expect(win.index).toBe(1);
  });
});
