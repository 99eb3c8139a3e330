import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/core/cubit_react';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import type { Event } from '@/models/event';
import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { ItemEvent } from '@/widgets/list_items/item_event';
import { needsNetwork } from '@/utility/needs_network';

export interface EventSheetCardProps {
  /** Above the cards of a pin of several events. */
  title?: string;
  events: readonly Event[];
  /** The holder the cards follow through; they redraw on each of its states. */
  fetcherCubit: FetcherCubit;
  onOpen: (event: Event) => void;
}

/** The tapped pin's event cards, as the events map's sheet shows them. */
export function EventSheetCard({ title, events, fetcherCubit, onOpen }: EventSheetCardProps) {
  useCubitState(fetcherCubit);
  const cards = events.map((event) => (
    <ItemEvent
      key={event.id}
      event={event}
      onTap={() => onOpen(event)}
      onFavouriteTap={() => {
        if (needsNetwork()) void fetcherCubit.initToggleFavoriteEvent(event);
      }}
      followed={isFollowed(event)}
    />
  ));
  if (events.length === 1) {
    return (
      <View style={styles.sheet} testID="events_map_sheet_card">
        {cards}
      </View>
    );
  }
  // Several cards: they scroll within the lower part of the screen, the map still above.
  return (
    <View style={[styles.sheet, styles.list]} testID="events_map_sheet_card">
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <ScrollView style={styles.scroll}>{cards}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  list: { backgroundColor: scaffoldBackgroundColor, borderTopStartRadius: 12, borderTopEndRadius: 12 },
  title: {
    fontFamily: AppFonts.medium,
    fontSize: 16,
    color: canvasColor,
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  scroll: { maxHeight: 480 },
});
