import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import {
  EventsLoaded,
  EventUpdateLoaded,
  FetcherLoading,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import type { Event } from '@/models/event';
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
  /** The values changed; the page redraws. */
  onChange: () => void;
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
  results: Event[] = [];
  /** The last page received. */
  page = 1;
  isLoading = false;
  isLastPage = false;
  /** The text in the field is longer than the backend searches for. */
  tooLong = false;
  /** Changes whenever `results` or a result's follow state changes. */
  version = 0;

  private _fetcher: FetcherCubit | undefined;
  private _closed = false;

  constructor(private readonly _options: SearchSessionOptions) {}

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
    this.query = undefined;
    this.results = [];
    this.page = 1;
    this.isLoading = false;
    this.isLastPage = false;
    this.tooLong = false;
    this.version += 1;
    this._options.onChange();
  }

  /** Whether `trimmed` may be searched; a text too long cancels the pending search and says so. */
  private _checkLength(trimmed: string): boolean {
    const tooLong = trimmed.length > SEARCH_MAX_LENGTH;
    if (tooLong) this._cancelPause();
    if (tooLong !== this.tooLong) {
      this.tooLong = tooLong;
      this._options.onChange();
    }
    return !tooLong;
  }

  /** The card at `index` was drawn: the last one asks for the next page, once. */
  cardBuilt(index: number): void {
    const fetcher = this._fetcher;
    if (!fetcher || index !== this.results.length - 1 || this.isLastPage || this.isLoading) return;
    void fetcher.initFetchEvents(this.page + 1, null, null, null, this.query);
  }

  toggleFavourite(event: Event): void {
    if (needsNetwork()) void this._fetcher?.initToggleFavoriteEvent(event);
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
    this.results = [];
    this.page = 1;
    this.isLastPage = false;
    this.version += 1;
    this._fetcher?.close();
    const fetcher = this._options.makeFetcherCubit();
    this._fetcher = fetcher;
    fetcher.subscribe((state) => this._onState(state));
    this._options.onChange();
    void fetcher.initFetchEvents(1, null, null, null, text);
  }

  private _onState(state: FetcherState): void {
    this.isLoading = state instanceof FetcherLoading;
    if (state instanceof EventsLoaded) {
      const { data, meta } = state.eventsResponse;
      this.results = [...this.results, ...data];
      if (meta.current_page !== undefined) this.page = meta.current_page;
      this.isLastPage = meta.current_page === meta.last_page;
      this.version += 1;
    }
    // A follow toggle flipped a result in place: its card draws anew.
    if (state instanceof EventUpdateLoaded) this.version += 1;
    this._options.onChange();
  }

  private _cancelPause(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }
}
