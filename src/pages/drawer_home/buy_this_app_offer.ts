import { useEffect, useRef } from 'react';

import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';

/** How long after the first drawer home the promotional panel is offered. */
export const BUY_THIS_APP_DELAY_MS = 20_000;

/**
 * Offers the promotional panel once per installation: 20 seconds after the
 * page appears, unless the store says it was offered before. The marker is
 * written only once the panel has actually been opened, so a page that goes
 * away before the timer fires leaves the offer for the next time.
 */
export function useBuyThisAppOffer(open: () => void): void {
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });

  useEffect(() => {
    const store = LocalDataLayer.instance;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        if (await store.isBuyThisAppPromted()) return;
      } catch (error) {
        log.error('isBuyThisAppPromted: ', error);
        return;
      }
      if (cancelled) return;
      timer = setTimeout(() => {
        if (cancelled) return;
        latestOpen.current();
        void store
          .setBuyThisAppPromted()
          .catch((error: unknown) => log.error('setBuyThisAppPromted: ', error));
      }, BUY_THIS_APP_DELAY_MS);
    })();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
