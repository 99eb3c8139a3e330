// Holds back the catalogue repository's replies so tests decide when, and in
// which order, each one arrives; imported by tests only.
import { BaseListResponse } from '@/models/base_list_response';
import type { Event } from '@/models/event';
import { MetaList } from '@/models/meta_list';
import { RemoteRepository } from '@/network/remote_repository';

type Method =
  | 'fetchEvents'
  | 'fetchFavoriteArtists'
  | 'fetchFavoriteEvents'
  | 'fetchFaqs'
  | 'fetchOrders'
  | 'toggleArtistFavorite'
  | 'toggleEventFavorite';
type Reply<M extends Method> = Awaited<ReturnType<RemoteRepository[M]>>;

export interface HeldCall<M extends Method> {
  args: Parameters<RemoteRepository[M]>;
  reply(value: Reply<M>): Promise<void>;
  fail(error?: Error): Promise<void>;
}

/** Every call of `method` waits until the test answers it; `calls` in the order made. */
export function holdReplies<M extends Method>(method: M): HeldCall<M>[] {
  const calls: HeldCall<M>[] = [];
  jest.spyOn(RemoteRepository.prototype, method).mockImplementation(
    ((...args: Parameters<RemoteRepository[M]>) =>
      new Promise<Reply<M>>((resolve, reject) => {
        calls.push({
          args,
          // Answered, then the holder's own awaits run before the test goes on.
          reply: async (value) => {
            resolve(value);
            await flush();
          },
          fail: async (error = new Error('offline')) => {
            reject(error);
            await flush();
          },
        });
      })) as never,
  );
  return calls;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** One page of events as the backend pages them. */
export function eventsPage(events: Event[], currentPage = 1, lastPage = 1): BaseListResponse<Event> {
  return new BaseListResponse(events, MetaList.fromJson({ current_page: currentPage, last_page: lastPage }));
}
