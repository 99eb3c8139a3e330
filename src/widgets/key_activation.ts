/** A key event as the web hands it to a view; phones send none. */
interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Props that make Enter and Space act as a tap on a control the web gives no
 * Space of its own (a radio, a row). Spread them onto the control; phones,
 * which send no key events, ignore them.
 */
export function keyActivation(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page besides.
      event.preventDefault();
      onPress();
    },
  };
}
