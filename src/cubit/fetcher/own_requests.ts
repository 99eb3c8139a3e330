import { useState } from 'react';

import { useCubitListener } from '@/core/cubit_react';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import type { FetchRequest, FetcherState } from '@/cubit/fetcher/fetcher_state';

/**
 * The requests one screen started on a fetch holder it may share with others.
 * A state is the screen's own only when it comes from the latest request the
 * screen started of that operation: another screen's replies, and the late
 * replies of a call the screen has since made again, are not.
 */
export class OwnRequests {
  private readonly _latest = new Map<string, FetchRequest>();

  constructor(readonly fetcher: FetcherCubit) {}

  /** Starts operations on the holder (`fetcher => fetcher.initFetchOrders(1)`) as this screen's. */
  start(run: (fetcher: FetcherCubit) => Promise<void>): Promise<void> {
    return this.fetcher.track(
      (request) => this._latest.set(request.operation, request),
      () => run(this.fetcher),
    );
  }

  isOwn(state: FetcherState): boolean {
    const { request } = state;
    return request !== undefined && this._latest.get(request.operation) === request;
  }
}

/**
 * The last state of the screen's own requests, redrawn on each; `undefined`
 * until the first one. The holder's current state counts when it is own.
 */
export function useOwnFetcherState(own: OwnRequests): FetcherState | undefined {
  const [state, setState] = useState(() => (own.isOwn(own.fetcher.state) ? own.fetcher.state : undefined));
  useCubitListener(own.fetcher, (next) => {
    if (own.isOwn(next)) setState(next);
  });
  return state;
}
