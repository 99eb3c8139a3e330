/*
 * Keeps keyboard focus inside the most recently opened surface by means of a stack of containers.
 * All traps of one port share a single pair of document listeners, added with the first trap and
 * removed with the last. Each trap call returns the function that ends it and gives focus back.
 */
import type { FocusTrapPort } from '@/platform/focus_trap/types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(container: HTMLElement): HTMLElement[] {
  // An element that is not rendered, for example under display: none, has no client rects and is
  // left out.
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

/**
 * Focus traps over a DOM document. While a trap is the latest, Tab and
 * Shift+Tab cycle through its focusable elements and focus that lands outside
 * (a click behind, a script) is taken back in.
 */
export function createDomFocusTrap(doc: Document): FocusTrapPort {
  const stack: HTMLElement[] = [];

  const top = (): HTMLElement | undefined => stack[stack.length - 1];

  function enter(container: HTMLElement): void {
    const first = focusablesIn(container)[0];
    if (first) {
      first.focus();
    } else {
      // With nothing focusable inside, the container takes focus itself; -1 allows that from
      // script without adding it to the Tab order.
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      container.focus();
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    const container = top();
    if (!container || event.key !== 'Tab') return;
    const items = focusablesIn(container);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    // This is -1 when focus is on none of the items, for instance on the container itself: Tab
    // then goes to the first and Shift+Tab to the last. With three items, Tab at 2 goes to 0.
    const at = items.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? items[items.length - 1]
        : items[at - 1]
      : at < 0 || at === items.length - 1
        ? items[0]
        : items[at + 1];
    event.preventDefault();
    next.focus();
  }

  function onFocusIn(event: FocusEvent): void {
    const container = top();
    // The contains check also ends the cycle, because the focus set by enter fires this handler
    // again.
    if (container && event.target instanceof Node && !container.contains(event.target)) enter(container);
  }

  return {
    trap(target) {
      if (!(target instanceof HTMLElement)) return () => undefined;
      // Has to be read before enter moves the focus.
      const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      if (stack.length === 0) {
        doc.addEventListener('keydown', onKeyDown, true);
        doc.addEventListener('focusin', onFocusIn, true);
      }
      stack.push(target);
      enter(target);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        // The container leaves the stack before focus moves back, or onFocusIn would pull the
        // focus in again. Searching for it lets traps be released in any order.
        const at = stack.lastIndexOf(target);
        if (at >= 0) stack.splice(at, 1);
        if (stack.length === 0) {
          doc.removeEventListener('keydown', onKeyDown, true);
          doc.removeEventListener('focusin', onFocusIn, true);
        }
        // Back to the control that opened the surface, if it is still there.
        if (before?.isConnected) before.focus();
        else if (top()) enter(top()!);
      };
    },
  };
}
