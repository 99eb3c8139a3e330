import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventsLoaded, FetcherFail, FetcherLoading, type FetcherState } from '@/cubit/fetcher/fetcher_state';
import { OwnRequests } from '@/cubit/fetcher/own_requests';
import type { Event } from '@/models/event';
import { PagedList } from '@/utility/paged_list';
import { needsNetwork } from '@/utility/needs_network';

/** The pause in typing after which the text is searched. */
export const SEARCH_PAUSE_MS = 1500;
/** Texts of this many characters or fewer (once trimmed) start nothing. */
const MIN_LENGTH = 2;
/** The longest text the backend searches for; a longer one is refused there. */
export const SEARCH_MAX_LENGTH = 200;

export interface SearchSessionOptions {
  /** Makes a fetch holder; one per search text, closed when the next search starts. */
  makeFetcherCubit: () => FetcherCubit;
  /** The search started: the keyboard gives way to the results. */
  hideKeyboard: () => void;
}

/**
 * The search page's values and timing: the last text typed before a pause is
 * searched, once; results page on as the list reaches its end.
 *
 * Each search text gets its own fetch holder and the previous one is closed, so
 * a late reply to an earlier text (or to its next page) can never be appended
 * to the results of a newer one: a closed holder publishes nothing.
 */
export class SearchSession {
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text of the last search started. */
  query: string | undefined;
  /** The results of the last search, page by page. */
  list = new PagedList<Event>();
  /** The text in the field is longer than the backend searches for. */
  tooLong = false;
  /** Changes whenever the results or a result's follow state change. */
  version = 0;

  private readonly _listeners = new Set<() => void>();
  private _shown = 0;
  private _fetcher: FetcherCubit | undefined;
  private _requests: OwnRequests | undefined;
  private _closed = false;

  constructor(private readonly _options: SearchSessionOptions) {}

  /** Counts the changes of what the page shows; its listeners hear of each. */
  get shown(): number {
    return this._shown;
  }

  /** Told of every change of what the page shows; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    this._shown++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Every change of the field's text. */
  onTextChanged(text: string): void {
    const trimmed = text.trim();
    if (this._checkLength(trimmed) && trimmed.length > MIN_LENGTH) this._triggerSearch(trimmed);
  }

  /** A text given with the page (its address): searched at once, without the pause. */
  searchNow(text: string): void {
    const trimmed = text.trim();
    if (this._checkLength(trimmed) && trimmed.length > MIN_LENGTH && this.query !== trimmed) {
      this._search(trimmed);
    }
  }

  /** The field was cleared: no search pending, shown or on its way. */
  clear(): void {
    this._cancelPause();
    this._fetcher?.close();
    this._fetcher = undefined;
    this._requests = undefined;
    this.query = undefined;
    this.list = new PagedList<Event>();
    this.tooLong = false;
    this.version += 1;
    this._changed();
  }

  /** Whether `trimmed` may be searched; a text too long cancels the pending search and says so. */
  private _checkLength(trimmed: string): boolean {
    const tooLong = trimmed.length > SEARCH_MAX_LENGTH;
    if (tooLong) this._cancelPause();
    if (tooLong !== this.tooLong) {
      this.tooLong = tooLong;
      this._changed();
    }
    return !tooLong;
  }

  get results(): readonly Event[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The card at `index` was drawn: the last one asks for the next page, once. */
  readonly cardBuilt = (index: number): void => this._fetchPage(this.list.nextPageFor(index));

  /** The end was reached again (a scroll, or retry): a failed page is asked again. */
  readonly endReached = (): void => this._fetchPage(this.list.endReached());

  readonly toggleFavourite = (event: Event): void => {
    if (needsNetwork()) void this._requests?.start((fetcher) => fetcher.initToggleFavoriteEvent(event));
  };

  private _fetchPage(page: number | undefined): void {
    const { query } = this;
    if (page === undefined || query === undefined) return;
    void this._requests?.start((fetcher) => fetcher.initFetchEvents(page, null, null, null, query));
  }

  /** The page is shown (again, after a development double mount). */
  open(): void {
    this._closed = false;
  }

  /** The page is leaving: nothing pending may start a request afterwards. */
  close(): void {
    this._closed = true;
    this._cancelPause();
    this._fetcher?.close();
    this._fetcher = undefined;
  }

  _triggerSearch(text: string): void {
    this._cancelPause();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.query !== text && needsNetwork()) this._search(text);
      this._options.hideKeyboard();
    }, SEARCH_PAUSE_MS);
  }

  private _search(text: string): void {
    if (this._closed) return;
    this.query = text;
    this.list = new PagedList<Event>();
    this.version += 1;
    this._fetcher?.close();
    const fetcher = this._options.makeFetcherCubit();
    const requests = new OwnRequests(fetcher);
    this._fetcher = fetcher;
    this._requests = requests;
    fetcher.subscribe((state) => {
      if (requests.isOwn(state)) this._onState(state);
    });
    this._changed();
    void requests.start((holder) => holder.initFetchEvents(1, null, null, null, text));
  }

  private _onState(state: FetcherState): void {
    const { list } = this;
    // Only the page loads move the paging; a follow toggle in between leaves it.
    if (state.request?.operation === 'initFetchEvents') {
      if (state instanceof EventsLoaded) list.received(state.eventsResponse);
      else if (state instanceof FetcherLoading) list.started();
      else if (state instanceof FetcherFail) list.failedToLoad();
    }
    // Whatever it was, the list draws anew (a follow flipped a result in place).
    this.version += 1;
    this._changed();
  }

  private _cancelPause(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
