import { runInSteps } from '@/core/run_in_steps';

type Expo = typeof import('expo');
type Main = typeof import('@/main');
type Entry = typeof import('@/root/app_entry');

// The app's modules run on first import. On the web they are taken in four steps (React
// DOM; the toolkit and the start-up sequence; the home's app bar; the rest of the home,
// the root and its registration), each in a task of its own, so that they do not hold the
// page for one long task at start-up; a native app runs them at once. The sequence comes
// right after the toolkit: its requests are on their way while the other modules run.
// More steps cost more than they save: the page draws a frame between two of them.
/* eslint-disable @typescript-eslint/no-require-imports */
runInSteps([
  () => require('@/core/dom_renderer'),
  () => {
    require('expo');
    void (require('@/main') as Main).main();
  },
  () => require('@/pages/fragments/home/home_app_bar'),
  () => {
    require('@/pages/fragments/home/home_event_list');
    require('@/pages/fragments/home_fragment');
    const { AppEntry } = require('@/root/app_entry') as Entry;
    (require('expo') as Expo).registerRootComponent(AppEntry);
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
