import { registerRootComponent } from 'expo';

import { runInSteps } from '@/core/run_in_steps';

type Main = typeof import('@/main');

// The app's modules run on first import. On the web they are taken in a few steps (the
// home's parts, the root, then the rest), each in a task of its own, so that they do not
// hold the page for one long task at start-up; a native app runs them at once.
/* eslint-disable @typescript-eslint/no-require-imports */
runInSteps([
  () => require('@/pages/fragments/home/home_app_bar'),
  () => require('@/pages/fragments/home/home_event_list'),
  () => require('@/pages/fragments/home_fragment'),
  () => require('@/root/root_app'),
  () => {
    const { AppEntry, main } = require('@/main') as Main;
    registerRootComponent(AppEntry);
    void main();
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
