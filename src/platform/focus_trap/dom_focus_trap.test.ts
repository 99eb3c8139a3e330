/**
 * @jest-environment jsdom
 */
import { createDomFocusTrap } from '@/platform/focus_trap/dom_focus_trap';

/**
 * Appends in call order, which is also the document order that Tab follows in the trap.
 */
function button(parent: HTMLElement, name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  // jsdom lays nothing out; a rect makes the element count as shown.
  element.getClientRects = () => [{}] as unknown as DOMRectList;
  parent.appendChild(element);
  return element;
}

/**
 * A dispatched event does not move focus by itself, so any movement seen in the test is the work
 * of the trap.
 */
const tab = (shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));

describe('DOM focus trap', () => {
  it('moves focus in, keeps Tab inside, nests, and gives focus back on release', () => {
    document.body.innerHTML = '';
    const opener = button(document.body, 'menu');
    const drawer = document.createElement('div');
    document.body.appendChild(drawer);
    const [first, last] = [button(drawer, 'events'), button(drawer, 'faqs')];
    // The trap remembers whatever has focus when it starts, so the opener needs focus beforehand.
    opener.focus();
    const trap = createDomFocusTrap(document);

    const releaseDrawer = trap.trap(drawer);
    expect(document.activeElement).toBe(first);
    tab();
    expect(document.activeElement).toBe(last);
    tab();
    expect(document.activeElement).toBe(first);
    // Shift+Tab on the first element wraps round to the last.
    tab(true);
    expect(document.activeElement).toBe(last);
    // Focus that escapes (a click behind) is taken back.
    opener.focus();
    expect(drawer.contains(document.activeElement)).toBe(true);

    const dialog = document.createElement('div');
    document.body.appendChild(dialog);
    const yes = button(dialog, 'yes');
    const releaseDialog = trap.trap(dialog);
    expect(document.activeElement).toBe(yes);
    // With a single element, the first is also the last, so Tab comes back to it.
    tab();
    expect(document.activeElement).toBe(yes);
    // Focus returns to the drawer's button that had it before the dialog opened, and the drawer's
    // trap is active again.
    releaseDialog();
    expect(drawer.contains(document.activeElement)).toBe(true);

    releaseDrawer();
    expect(document.activeElement).toBe(opener);
  });
});
