import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { RemoteRepository } from '@/network/remote_repository';

/**
 * Starts the home's first page of events at start-up when the last run saved a
 * position (the home asks around the saved one first): its reply is on the way
 * while the app draws. True when there was a saved position. Never fails; the
 * home asks itself if this went wrong.
 */
export async function prefetchFirstEvents(): Promise<boolean> {
  let saved;
  try {
    saved = await LocalDataLayer.instance.getSavedLocation();
    if (saved) await new RemoteRepository().prefetchEvents(saved.lattitude, saved.longitude);
  } catch (error) {
    log.error('prefetchFirstEvents: ', error);
  }
  return saved !== undefined;
}
