// A fetch holder whose replies the test publishes itself; imported by tests and harnesses only.
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { FetcherLoading, type FetcherState, type FetchRequest } from '@/cubit/fetcher/fetcher_state';

export class RepliedFetcherCubit extends FetcherCubit {
  private readonly _latest = new Map<string, FetchRequest>();

  protected override _start(operation: string, first: FetcherState): FetchRequest {
    const request = super._start(operation, first);
    this._latest.set(operation, request);
    return request;
  }

  /** Starts `operation` as a screen would, without asking the backend: only its first state is published. */
  begin(operation: string, first: FetcherState = new FetcherLoading()): void {
    this._start(operation, first);
  }

  /** Publishes `state` as the latest request of `operation` would. */
  replyTo(operation: string, state: FetcherState): void {
    const request = this._latest.get(operation);
    if (!request) throw new Error(`no ${operation} was asked for`);
    this._publish(request, state);
  }
}
