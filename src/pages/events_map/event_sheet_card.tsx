import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/cubit_react';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import type { Event } from '@/models/event';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { ItemEvent } from '@/widgets/list_items/item_event';
import { needsNetwork } from '@/utility/needs_network';

export interface EventSheetCardProps {
  event: Event;
  /** The caller's holder: the card redraws on each of its states, and follows through it. */
  fetcherCubit: FetcherCubit;
  onOpen: (event: Event) => void;
}

/** The tapped pin's event card, as the events map's sheet shows it. */
export function EventSheetCard({ event, fetcherCubit, onOpen }: EventSheetCardProps) {
  useCubitState(fetcherCubit);
  return (
    <View style={styles.sheet} testID="events_map_sheet_card">
      <ItemEvent
        event={event}
        onTap={() => onOpen(event)}
        onFavouriteTap={() => {
          if (needsNetwork()) void fetcherCubit.initToggleFavoriteEvent(event);
        }}
        followed={isFollowed(event)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
});
