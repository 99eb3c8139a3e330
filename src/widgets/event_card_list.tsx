import React, { memo, useCallback, useDeferredValue, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Event } from '@/models/event';
import { Entrance } from '@/widgets/entrance';
import { ITEM_EVENT_HEIGHT, ItemEvent } from '@/widgets/list_items/item_event';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { RetryRow } from '@/widgets/retry_row';

export interface EventCardListProps {
  events: readonly Event[];
  /** Changes whenever `events` changes in place. */
  version: number;
  onTap: (event: Event) => void;
  /** Absent: the cards show no heart. */
  onFavouriteTap?: (event: Event) => void;
  /** The card at `index` was drawn; the owner decides whether to load more. */
  onCardBuilt?: (index: number) => void;
  /** A further page failed: a row at the end offers to ask again. */
  failed?: boolean;
  /** The end was scrolled to again, or retry was tapped. */
  onEndReached?: () => void;
  testID?: string;
}

interface RowProps {
  event: Event;
  /** The follow value beside the record: a toggle flips it on the same record. */
  followed: boolean;
  index: number;
  isLast: boolean;
  onTap: (event: Event) => void;
  onFavouriteTap?: (event: Event) => void;
  onCardBuilt?: (index: number) => void;
  /** Below the rows drawn at once: its card is drawn in the background, its place held empty till then. */
  later?: boolean;
}

/**
 * One row of a list of event cards. It redraws only when its record, follow
 * value, place or actions change; drawing the last one asks for more.
 */
export const EventRow = memo(function EventRow({
  event,
  followed,
  index,
  isLast,
  onTap,
  onFavouriteTap,
  onCardBuilt,
  later = false,
}: RowProps) {
  // Rows the screen does not show yet come in an interruptible pass of their own,
  // so drawing them never holds up the page for long (its answer to a tap, a scroll).
  const drawn = useDeferredValue(true, !later);
  // Drawing the last card is what asks for the next page.
  useEffect(() => {
    if (isLast) onCardBuilt?.(index);
  }, [isLast, index, onCardBuilt]);
  const tap = useCallback(() => onTap(event), [onTap, event]);
  const favouriteTap = useCallback(() => onFavouriteTap?.(event), [onFavouriteTap, event]);
  if (!drawn) return <View style={styles.slot} />;
  return onFavouriteTap ? (
    <ItemEvent event={event} onTap={tap} onFavouriteTap={favouriteTap} followed={followed} />
  ) : (
    <ItemEvent event={event} onTap={tap} />
  );
});

export const getItemLayout = (_data: ArrayLike<Event> | null | undefined, index: number) => ({
  length: ITEM_EVENT_HEIGHT,
  offset: ITEM_EVENT_HEIGHT * index,
  index,
});

/** Keys come from the record alone: a record listed twice is a fault the list should show. */
export const keyOf = (event: Event) => String(event.id);

/**
 * The `renderItem` of every list of event cards: one memoised row per card, the last one
 * asking for more. Rows from `drawnAtOnce` on draw their cards in the background.
 */
export function useEventRowRenderer(
  count: number,
  { onTap, onFavouriteTap, onCardBuilt }: Pick<RowProps, 'onTap' | 'onFavouriteTap' | 'onCardBuilt'>,
  drawnAtOnce = Infinity,
) {
  return useCallback(
    ({ item, index }: ListRenderItemInfo<Event>) => (
      <EventRow
        event={item}
        followed={isFollowed(item)}
        index={index}
        isLast={index === count - 1}
        onTap={onTap}
        onFavouriteTap={onFavouriteTap}
        onCardBuilt={onCardBuilt}
        later={index >= drawnAtOnce}
      />
    ),
    [count, onTap, onFavouriteTap, onCardBuilt, drawnAtOnce],
  );
}

/** A scrolling list of event cards that enters as pages do. */
export function EventCardList({
  events,
  version,
  onTap,
  onFavouriteTap,
  onCardBuilt,
  failed = false,
  onEndReached,
  testID,
}: EventCardListProps) {
  const renderItem = useEventRowRenderer(events.length, { onTap, onFavouriteTap, onCardBuilt });
  return (
    <Entrance style={styles.fill}>
      <FlatList
        testID={testID}
        data={events}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        ListFooterComponent={
          failed && onEndReached ? <RetryRow onRetry={onEndReached} testID={`${testID}_retry`} /> : null
        }
        bounces
        style={styles.fill}
      />
    </Entrance>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { height: ITEM_EVENT_HEIGHT },
});
