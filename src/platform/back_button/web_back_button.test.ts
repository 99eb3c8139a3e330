import { createWebBackButton, type KeyWindow } from '@/platform/back_button/web_back_button';

function keyWindow() {
  let onKey: (event: { key: string; defaultPrevented: boolean }) => void = () => undefined;
  const win: KeyWindow = { addEventListener: (_type, listener) => void (onKey = listener) };
  return { win, press: (key: string, defaultPrevented = false) => onKey({ key, defaultPrevented }) };
}

describe('createWebBackButton', () => {
  it('asks the latest listener on Escape, and the one before when it declines', () => {
    const { win, press } = keyWindow();
    const port = createWebBackButton(win);
    const first = jest.fn(() => true);
    const declining = jest.fn(() => false);
    port.addListener(first);
    port.addListener(declining);
    press('Escape');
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
    subscription.remove();
    subscription.remove();
    press('Escape');
    expect(listener).not.toHaveBeenCalled();
  });
});
