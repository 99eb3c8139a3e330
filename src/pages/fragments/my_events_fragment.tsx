/*
 * Sets up the shared followed-items fragment for events. One constant names the state classes, the
 * requests, the detail page and the widgets for this kind, and the class passes it to the base
 * constructor. The base class then works through these entries, so a change to how events are
 * fetched, toggled or drawn belongs in the constant.
 */
import type { DrawerHost } from '@/widgets/drawer_host';
import React from 'react';

import {
  EventLoadingFail,
  EventsFavoriteLoaded,
  EventUpdateLoaded,
  EventUpdateLoading,
} from '@/cubit/fetcher/fetcher_state';
import type { Event } from '@/models/event';
import type { DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { FollowedFragment, type FollowedKind } from '@/pages/fragments/followed/followed_fragment';
import { ItemEvent } from '@/widgets/list_items/item_event';
import { ItemEventShimmer } from '@/widgets/list_items/item_event_shimmer';

/**
 * Here refetchOnReturn is off, whereas the artists' kind turns it on.
 */
const FOLLOWED_EVENTS: FollowedKind<Event> = {
  titleKey: 'myEvents',
  testID: 'my_events',
  spaced: false,
  listLoaded: EventsFavoriteLoaded,
  updateLoading: EventUpdateLoading,
  updateLoaded: EventUpdateLoaded,
  updateFail: EventLoadingFail,
  fetch: (fetcher) => fetcher.initFetchFollowingEvents(),
  toggle: (fetcher, event) => fetcher.initToggleFavoriteEvent(event),
  open: (navigation, event) => navigation.push('event_detail', { event }),
  refetchOnReturn: false,
  card: (event, followed, onTap, onToggle) => (
    <ItemEvent event={event} onTap={onTap} onFavouriteTap={onToggle} followed={followed} />
  ),
  placeholder: () => <ItemEventShimmer />,
};

/** The events the signed-in user follows; the heart unfollows one. */
export class MyEventsFragment extends FollowedFragment<Event> {
  constructor(context: DrawerContext, host: DrawerHost) {
    super(context, host, FOLLOWED_EVENTS);
  }

  /**
   * Gives the base class's current list, typed readonly so that callers cannot add or remove
   * events through it.
   */
  get followedEvents(): readonly Event[] {
    return this.list;
  }
}
