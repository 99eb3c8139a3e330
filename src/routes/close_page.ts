import type { AppNavigation } from '@/routes/app_navigation';

/** Leaves the page; a page opened straight by its address has nothing below it and goes home. */
export function closePage(navigation: Pick<AppNavigation, 'canGoBack' | 'goBack' | 'reset'>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'drawer_home' }] });
}
