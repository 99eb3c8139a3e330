/*
 * Drives the web back button through a hand-made window, so no DOM is needed. Creating the port
 * registers its one keydown handler, which `keyWindow` captures; `press` then feeds events to it
 * and reports whether the default was prevented, meaning some listener handled the key.
 */
import { createWebBackButton, type KeyWindow } from '@/platform/back_button/web_back_button';

function keyWindow() {
  let onKey: Parameters<KeyWindow['addEventListener']>[1] = () => undefined;
  // `void` drops the value of the assignment, so the arrow function fits the declared return type
  // while still keeping the handler for `press`.
  const win: KeyWindow = { addEventListener: (_type, listener) => void (onKey = listener) };
  const press = (key: string, defaultPrevented = false) => {
    const event = { key, defaultPrevented, preventDefault: () => (event.defaultPrevented = true) };
    onKey(event);
    return event.defaultPrevented;
  };
  return { win, press };
}

describe('createWebBackButton', () => {
  it('asks the latest listener on Escape, and the one before when it declines', () => {
    const { win, press } = keyWindow();
    const port = createWebBackButton(win);
    const first = jest.fn(() => true);
    const declining = jest.fn(() => false);
    port.addListener(first);
    port.addListener(declining);
    expect(press('Escape')).toBe(true);
    expect(declining).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys, an Escape a control already took, and listeners that left', () => {
    const { win, press } = keyWindow();
    const port = createWebBackButton(win);
    const listener = jest.fn(() => true);
    const subscription = port.addListener(listener);
    press('Enter');
    press('Escape', true);
    // Removing twice must be harmless: the second call finds the subscription already ended and
    // touches nothing.
    subscription.remove();
    subscription.remove();
    press('Escape');
    expect(listener).not.toHaveBeenCalled();
  });
});
