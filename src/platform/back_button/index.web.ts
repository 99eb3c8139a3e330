import { createWebBackButton } from '@/platform/back_button/web_back_button';

// The web back action is the Escape key alone; wrapping this port in a second
// Escape listener ran every press twice (a dialog closed, then its page too).
export const backButton = createWebBackButton(window);
