import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets before anything is drawn. Without them
 * the provider draws nothing until it has measured them after its first drawing,
 * and the app-wide state holders below it start their work a drawing later. The
 * page does not ask for `viewport-fit=cover`, so the browser keeps it inside the
 * safe area and the insets are none; the provider still measures and corrects them.
 */
export function initialMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
