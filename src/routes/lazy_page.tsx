import React, { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { PageWaiting } from '@/widgets/page_waiting';

/**
 * A page whose code loads when it is first opened, so the first start does
 * not carry it; it shows the waiting page meanwhile. No suspense is involved:
 * a page that makes its state holders while drawing must be drawn only once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Page) return undefined;
      let live = true;
      start().then(
        (page) => {
          if (live) setPage(() => page);
        },
        (error: unknown) => {
          log.error('loading a page: ', error);
          // A dropped connection should not leave the page waiting for good.
          if (live) setTimeout(() => live && setAttempt((n) => n + 1), 2000);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, attempt]);
    return Page ? <Page {...props} /> : <PageWaiting />;
  }
  return LazyPage;
}
