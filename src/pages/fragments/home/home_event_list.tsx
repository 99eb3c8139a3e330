import React, { useCallback, useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { t } from '@/locale/locale';
import type { Event } from '@/models/event';
import type { HomeTab } from '@/pages/fragments/home/home_tabs';
import { Entrance } from '@/widgets/entrance';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { ITEM_EVENT_HEIGHT, ItemEvent } from '@/widgets/list_items/item_event';
import { ItemEventShimmer } from '@/widgets/list_items/item_event_shimmer';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);
// Rows kept drawn around the visible ones, in screens: enough for a smooth
// scroll, few enough that memory stays flat however long the tab grows.
const WINDOW_SCREENS = 3;

export interface HomeEventListProps {
  tab: HomeTab;
  onTap: (event: Event) => void;
  /** Absent: the cards show no heart. */
  onFavouriteTap?: (event: Event) => void;
  /** The card at `index` was drawn; the owner decides whether to load more. */
  onCardBuilt: (index: number) => void;
}

interface RowProps {
  event: Event;
  index: number;
  isLast: boolean;
  onTap: (event: Event) => void;
  onFavouriteTap?: (event: Event) => void;
  onCardBuilt: (index: number) => void;
}

function EventRow({ event, index, isLast, onTap, onFavouriteTap, onCardBuilt }: RowProps) {
  // Drawing the last card is what asks for the next page.
  useEffect(() => {
    if (isLast) onCardBuilt(index);
  }, [isLast, index, onCardBuilt]);
  return (
    <ItemEvent
      event={event}
      onTap={() => onTap(event)}
      onFavouriteTap={onFavouriteTap ? () => onFavouriteTap(event) : undefined}
    />
  );
}

const getItemLayout = (_data: ArrayLike<Event> | null | undefined, index: number) => ({
  length: ITEM_EVENT_HEIGHT,
  offset: ITEM_EVENT_HEIGHT * index,
  index,
});

const keyOf = (event: Event, index: number) => `${event.id}_${index}`;

/** One home tab: its cards, ten placeholders while the first page loads, or its empty message. */
export function HomeEventList({ tab, onTap, onFavouriteTap, onCardBuilt }: HomeEventListProps) {
  const { height } = useWindowDimensions();
  const perScreen = Math.max(1, Math.ceil(height / ITEM_EVENT_HEIGHT));
  const count = tab.events.length;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Event>) => (
      <EventRow
        event={item}
        index={index}
        isLast={index === count - 1}
        onTap={onTap}
        onFavouriteTap={onFavouriteTap}
        onCardBuilt={onCardBuilt}
      />
    ),
    [count, onTap, onFavouriteTap, onCardBuilt],
  );

  if (count > 0) {
    return (
      <Entrance style={styles.fill}>
        <FlatList
          testID={tab.testID}
          data={tab.events}
          extraData={tab.version}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          initialNumToRender={perScreen + 1}
          maxToRenderPerBatch={perScreen}
          windowSize={WINDOW_SCREENS}
          removeClippedSubviews
          bounces
          style={styles.fill}
        />
      </Entrance>
    );
  }
  if (tab.loading) {
    return (
      <ScrollView testID={`${tab.testID}_loading`} scrollEnabled={false} style={styles.fill}>
        {PLACEHOLDERS.map((index) => (
          <ItemEventShimmer key={index} />
        ))}
      </ScrollView>
    );
  }
  return (
    <Entrance style={styles.fill}>
      <ErrorWithRetry message={t(tab.emptyKey)} testID={`${tab.testID}_empty`} />
    </Entrance>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
