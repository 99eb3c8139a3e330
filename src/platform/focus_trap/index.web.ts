/*
 * Builds the browser focus trap over the page's global document as the module loads.
 */
import { createDomFocusTrap } from '@/platform/focus_trap/dom_focus_trap';

export const focusTrap = createDomFocusTrap(document);
