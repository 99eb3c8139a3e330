import React, { Suspense } from 'react';

import { PageWaiting } from '@/widgets/page_waiting';

/**
 * A page whose code loads when it is first opened, so the first start does
 * not carry it; it shows the waiting page meanwhile.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const Page = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageWaiting />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
