/*
 * Checks that withEscapeKey turns Escape into a back action, with the newest listener asked first,
 * while still registering listeners with the wrapped back port. A fake window captures the key
 * handler so that the tests can call it directly.
 */
import { withEscapeKey, type KeyWindow } from '@/platform/back_button/escape_key';
import { FakeBackButton } from '@/platform/back_button/fake';

type KeyListener = Parameters<KeyWindow['addEventListener']>[1];

function setUp() {
  let onKey: KeyListener = () => undefined;
  // Keeps the handler that the port registers; until then onKey does nothing.
  const win: KeyWindow = { addEventListener: (_type, listener) => (onKey = listener) };
  const inner = new FakeBackButton();
  const port = withEscapeKey(inner, win);
  const press = (key: string) => {
    const event = { key, defaultPrevented: false, preventDefault: jest.fn() };
    onKey(event);
    // A prevented default is the sign that some listener handled the key.
    return event.preventDefault.mock.calls.length > 0;
  };
  return { inner, port, press };
}

describe('the Escape key as a back action', () => {
  it('asks the latest listener first, like back, and stops at the one that handles it', () => {
    const { port, press } = setUp();
    const calls: string[] = [];
    // The comma expression records the name and returns true, meaning handled, so older listeners
    // are not asked.
    port.addListener(() => (calls.push('drawer'), true));
    const dialog = port.addListener(() => (calls.push('dialog'), true));
    expect(press('Escape')).toBe(true);
    expect(calls).toEqual(['dialog']);
    dialog.remove();
    press('Escape');
    expect(calls).toEqual(['dialog', 'drawer']);
  });

  it('leaves other keys and unhandled presses alone, and registers with the back port too', () => {
    const { inner, port, press } = setUp();
    const listener = jest.fn(() => false);
    const subscription = port.addListener(listener);
    expect(inner.listenerCount).toBe(1);
    expect(press('Enter')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(press('Escape')).toBe(false);
    subscription.remove();
    expect(inner.listenerCount).toBe(0);
    expect(press('Escape')).toBe(false);
    // The one call is the first Escape: Enter did not reach the listener, and the last press came
    // after its removal.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
