import React from 'react';

import {
  EventLoadingFail,
  EventsFavoriteLoaded,
  EventUpdateLoaded,
  EventUpdateLoading,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import type { Event } from '@/models/event';
import { FollowedFragment } from '@/pages/fragments/followed/followed_fragment';
import { ItemEvent } from '@/widgets/list_items/item_event';
import { ItemEventShimmer } from '@/widgets/list_items/item_event_shimmer';
import { needsNetwork } from '@/utility/needs_network';

/** The events the signed-in user follows; the heart unfollows one. */
export class MyEventsFragment extends FollowedFragment<Event> {
  readonly titleKey = 'myEvents';
  readonly testID = 'my_events';
  readonly spaced = false;
  protected readonly updateLoading = EventUpdateLoading;
  protected readonly updateFail = EventLoadingFail;

  get followedEvents(): readonly Event[] {
    return this.list;
  }

  fetchList(): void {
    void this.requests.start((fetcher) => fetcher.initFetchFollowingEvents());
  }

  protected listOf(state: FetcherState): Event[] | undefined {
    return state instanceof EventsFavoriteLoaded ? state.faqs : undefined;
  }

  protected updatedOf(state: FetcherState): Event | undefined {
    return state instanceof EventUpdateLoaded ? state.artist : undefined;
  }

  open(event: Event): void {
    this.context.navigation.push('event_detail', { event });
  }

  toggle(event: Event): void {
    if (needsNetwork()) void this.requests.start((fetcher) => fetcher.initToggleFavoriteEvent(event));
  }

  card(event: Event, followed: boolean, onTap: () => void, onToggle: () => void) {
    return <ItemEvent event={event} onTap={onTap} onFavouriteTap={onToggle} followed={followed} />;
  }

  placeholder() {
    return <ItemEventShimmer />;
  }
}
