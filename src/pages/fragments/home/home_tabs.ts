import {
  EventsAllLoaded,
  EventsAllLoadFail,
  EventsAllLoading,
  EventsForMeLoaded,
  EventsForMeLoadFail,
  EventsForMeLoading,
  type EventsLoaded,
  EventUpdateLoaded,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import type { Event } from '@/models/event';

/** One home tab's list and paging values. */
export class HomeTab {
  /** Only grows while the fragment lives; an update replaces one element in place. */
  readonly events: Event[] = [];
  page = 1;
  loading = true;
  lastPage = false;
  /** The last request of this tab failed; the list offers to ask again. */
  failed = false;
  /** Changes whenever `events` changes, so a list drawn from it knows to redraw. */
  version = 0;

  constructor(
    /** The message of the empty tab. */
    readonly emptyKey: string,
    readonly testID: string,
  ) {}

  /** Whether the card at `index` is the last one and the next page may be asked for. */
  wantsNextPage(index: number): boolean {
    return index === this.events.length - 1 && !this.loading && !this.lastPage;
  }

  /** The page the tab asks for when it asks again: the first, or the one after the last loaded. */
  get retryPage(): number {
    return this.events.length === 0 ? 1 : this.page + 1;
  }

  started(): void {
    this.loading = true;
    this.failed = false;
  }

  failedToLoad(): void {
    this.loading = false;
    this.failed = true;
    this.version += 1;
  }

  received(state: EventsLoaded): void {
    this.loading = false;
    this.failed = false;
    this.events.push(...state.eventsResponse.data);
    const { current_page, last_page } = state.eventsResponse.meta;
    if (current_page !== undefined) this.page = current_page;
    this.lastPage = current_page === last_page;
    this.version += 1;
  }

  /** Puts `event` in place of the first event with its id; false when there is none. */
  replace(event: Event): boolean {
    const index = this.events.findIndex((candidate) => candidate.id === event.id);
    if (index < 0) return false;
    this.events[index] = event;
    this.version += 1;
    return true;
  }
}

export const ALL_EVENTS = 0;
export const FOR_YOU = 1;

/** The two tabs, and what each fetch state does to them. */
export class HomeTabs {
  readonly all = new HomeTab('empty_events_around', 'home_tab_all');
  readonly forMe = new HomeTab('empty_events', 'home_tab_for_me');
  selectedIndex = ALL_EVENTS;

  get list(): readonly HomeTab[] {
    return [this.all, this.forMe];
  }

  get selected(): HomeTab {
    return this.selectedIndex === ALL_EVENTS ? this.all : this.forMe;
  }

  /** Applies one published fetch state to the tabs' values. */
  apply(state: FetcherState): void {
    if (state instanceof EventsAllLoading) this.all.started();
    else if (state instanceof EventsAllLoadFail) this.all.failedToLoad();
    else if (state instanceof EventsAllLoaded) this.all.received(state);

    if (state instanceof EventsForMeLoading) this.forMe.started();
    else if (state instanceof EventsForMeLoadFail) this.forMe.failedToLoad();
    else if (state instanceof EventsForMeLoaded) this.forMe.received(state);

    // Only the tab on screen takes the update; the other keeps its record.
    if (state instanceof EventUpdateLoaded) this.selected.replace(state.artist);
  }
}
