/*
 * Lays out the category blocks in a virtualized list, with the skip link, stage banner and legend
 * as its header. Block ids and seats come from the seat data, and taps go out through onTap. The
 * selection is passed down as one object that changes in place, so a pick reaches its tiles
 * through their subscriptions and not through a new render of the list.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categoryWithPrice } from '@/locale/formats';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { AuditoriumSeat } from '@/models/auditorium_seat';
import type { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import { CategoryBlock, estimatedBlockHeight } from '@/pages/select_seat_page/category_block';
import type { SeatSelection } from '@/pages/select_seat_page/seat_selection';
import { primaryColorLight } from '@/theme/colors';
import { CustomButton } from '@/widgets/custom_button';
import { SkipLink } from '@/widgets/skip_link';
import { SeatLegend } from '@/pages/select_seat_page/seat_legend';

/**
 * One shared map as the fallback, so blocks get the same object on every render and not a new
 * empty one.
 */
const EMPTY_COLUMNS = new Map<string, AuditoriumSeat[]>();

export interface SeatMapProps {
  event: Event;
  seatData: EventSeatData;
  selection: SeatSelection;
  onTap: (id: number) => void;
  /** Told once the map has been laid out and takes taps. */
  onReady?: () => void;
  /** The skip link: past every seat to the selection panel. */
  onSkip: () => void;
}

/** The stage banner, one block per category in the seat data's order, and room below the panel. */
export function SeatMap({ event, seatData, selection, onTap, onReady, onSkip }: SeatMapProps) {
  const locale = useAppLocalizations();
  const { height } = useWindowDimensions();
  const categoryIds = useMemo(() => [...(seatData.categorizedColumns?.keys() ?? [])], [seatData]);
  // Mount at first the blocks that fill the screen, and the rest as the list scrolls.
  const initialBlocks = useMemo(() => {
    // Adds blocks until their estimated heights pass the window height. With a height of 800 and
    // blocks of 500, the sum goes 500, 1000 and the loop stops before the third block, giving a
    // count of 2.
    let filled = 0;
    let count = 0;
    for (const id of categoryIds) {
      if (filled > height) break;
      filled += estimatedBlockHeight(
        seatData.categorizedColumns?.get(id) ?? [],
        seatData.columnWiseSeats ?? EMPTY_COLUMNS,
      );
      count += 1;
    }
    // Without any category the count stays 0; the list is still given at least 1.
    return Math.max(1, count);
  }, [categoryIds, seatData, height]);

  // Runs after the map is committed, and again whenever onReady is a different function, so a
  // caller that wants to be told once must keep its identity stable.
  useEffect(() => onReady?.(), [onReady]);

  // A new function here makes the list draw its blocks again, so onTap and selection should keep
  // their identity between renders.
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: categoryId }) => (
      <CategoryBlock
        header={categoryWithPrice(event, categoryId)}
        labels={seatData.categorizedColumns?.get(categoryId) ?? []}
        columnWiseSeats={seatData.columnWiseSeats ?? EMPTY_COLUMNS}
        selection={selection}
        onTap={onTap}
        testID={`seat_block_${categoryId}`}
      />
    ),
    [event, seatData, selection, onTap],
  );

  // One block is mounted per batch, and the window covers the visible part plus one screen length
  // on either side. Blocks outside it can be unmounted without losing picks, because those live on
  // the seat records.
  return (
    <FlatList
      data={categoryIds}
      renderItem={renderItem}
      keyExtractor={(id) => String(id)}
      initialNumToRender={initialBlocks}
      maxToRenderPerBatch={1}
      windowSize={3}
      contentContainerStyle={styles.content}
      testID="seat_map"
      ListHeaderComponent={
        <>
          <SkipLink
            label={locale.getTranslationOf('skip_to_selection')}
            onPress={onSkip}
            testID="seat_map_skip"
          />
          <CustomButton
            label={locale.getTranslationOf('allEyesThisWay')}
            backgroundColor={primaryColorLight}
            testID="seat_map_screen"
          />
          <View style={styles.gap20} />
          <SeatLegend />
        </>
      }
      ListFooterComponent={<View style={styles.clearOfPanel} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  gap20: { height: 20 },
  clearOfPanel: { height: 250 },
});
