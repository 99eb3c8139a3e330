import React from 'react';

import { lazyLoad, useLazyLoad } from '@/core/lazy_load';
import { PageWaiting } from '@/widgets/page_waiting';

/**
 * A page whose code loads when it is first opened, so the first start does
 * not carry it; it shows the waiting page meanwhile. No suspense is involved:
 * a page that makes its state holders while drawing must be drawn only once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const lazy = lazyLoad(load);
  function LazyPage(props: P) {
    const Page = useLazyLoad(lazy);
    return Page ? <Page {...props} /> : <PageWaiting />;
  }
  return LazyPage;
}
