import {
  EventsAllLoaded,
  EventsAllLoadFail,
  EventsAllLoading,
  EventsForMeLoaded,
  EventsForMeLoadFail,
  EventsForMeLoading,
  EventUpdateLoaded,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import type { Event } from '@/models/event';
import { PagedList } from '@/utility/paged_list';

/** One home tab's list and paging values. */
export class HomeTab extends PagedList<Event> {
  constructor(
    /** The message of the empty tab. */
    readonly emptyKey: string,
    readonly testID: string,
  ) {
    // The first page is asked for once a position is known; placeholders until then.
    super(true);
  }

  // The events map is handed this very list.
  get events(): Event[] {
    return this.items;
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
    else if (state instanceof EventsAllLoaded) this.all.received(state.eventsResponse);

    if (state instanceof EventsForMeLoading) this.forMe.started();
    else if (state instanceof EventsForMeLoadFail) this.forMe.failedToLoad();
    else if (state instanceof EventsForMeLoaded) this.forMe.received(state.eventsResponse);

    // Only the tab on screen takes the update; the other keeps its record.
    if (state instanceof EventUpdateLoaded) this.selected.replace(state.artist);
  }
}
