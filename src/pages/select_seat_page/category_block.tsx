import React, { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AuditoriumSeat } from '@/models/auditorium_seat';
import { SeatGridFocus } from '@/pages/select_seat_page/seat_grid_focus';
import { type SeatSelection, splitColumns } from '@/pages/select_seat_page/seat_selection';
import { SideScrollSigns, useSideScroll } from '@/pages/select_seat_page/side_scroll_signs';
import { SEAT_PITCH, SeatTile } from '@/pages/select_seat_page/seat_tile';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

const AISLE_WIDTH = 40;
/** Room around the seats for the focus ring, which the sideways list would cut. */
const RING_ROOM = 6;
const HEADER_HEIGHT = 16;
/** Columns drawn at first beyond those that fit the screen. */
const COLUMNS_AHEAD = 2;

type RowItem = { kind: 'column'; label: string; seats: AuditoriumSeat[] } | { kind: 'aisle' };

export interface CategoryBlockProps {
  header: string;
  labels: string[];
  columnWiseSeats: Map<string, AuditoriumSeat[]>;
  selection: SeatSelection;
  onTap: (id: number) => void;
  testID?: string;
}

/** One vertical column of seats, in the order of the seat data. */
const SeatColumn = memo(function SeatColumn({
  label,
  seats,
  selection,
  onTap,
  focus,
  scrollToColumn,
}: {
  label: string;
  seats: AuditoriumSeat[];
  selection: SeatSelection;
  onTap: (id: number) => void;
  focus: SeatGridFocus;
  scrollToColumn: (column: number) => void;
}) {
  return (
    <View style={styles.column} testID={`seat_column_${label}`}>
      {seats.map((seat) => (
        <SeatTile
          key={seat.id}
          seat={seat}
          selection={selection}
          onTap={onTap}
          focus={focus}
          scrollToColumn={scrollToColumn}
        />
      ))}
    </View>
  );
});

/** About how tall a block is drawn: its header, gaps and its longest column. */
export function estimatedBlockHeight(
  labels: readonly string[],
  columnWiseSeats: Map<string, AuditoriumSeat[]>,
) {
  const longest = Math.max(0, ...labels.map((label) => columnWiseSeats.get(label)?.length ?? 0));
  return HEADER_HEIGHT + 8 + 2 * RING_ROOM + longest * SEAT_PITCH + 20;
}

/** The place of item `index` among the columns alone. */
function columnNumber(items: readonly RowItem[], index: number): number {
  return items.slice(0, index).filter((item) => item.kind === 'column').length;
}

function itemWidth(item: RowItem): number {
  return item.kind === 'aisle' ? AISLE_WIDTH : SEAT_PITCH;
}

/**
 * One category: its header and a sideways-scrolling row of columns split by
 * the aisle. Only the columns near the visible part are mounted, so a wide
 * block costs what the screen shows, not what the venue holds.
 */
export const CategoryBlock = memo(function CategoryBlock({
  header,
  labels,
  columnWiseSeats,
  selection,
  onTap,
  testID,
}: CategoryBlockProps) {
  const { width } = useWindowDimensions();
  const items = useMemo<RowItem[]>(() => {
    const { before, after } = splitColumns(labels);
    const column = (label: string): RowItem => ({
      kind: 'column',
      label,
      seats: columnWiseSeats.get(label) ?? [],
    });
    return [...before.map(column), { kind: 'aisle' }, ...after.map(column)];
  }, [labels, columnWiseSeats]);
  const offsets = useMemo(() => {
    const starts: number[] = [];
    let at = RING_ROOM;
    for (const item of items) {
      starts.push(at);
      at += itemWidth(item);
    }
    return starts;
  }, [items]);

  // The keyboard moves over the columns alone; the aisle is no stop.
  const focus = useMemo(
    () => new SeatGridFocus(items.flatMap((item) => (item.kind === 'column' ? [item.seats] : []))),
    [items],
  );
  const listRef = useRef<FlatList<RowItem>>(null);
  const scrollToColumn = useCallback(
    (column: number) => {
      const index = items.findIndex((item, i) => item.kind === 'column' && columnNumber(items, i) === column);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: false });
    },
    [items],
  );
  const sideScroll = useSideScroll();

  const renderItem: ListRenderItem<RowItem> = ({ item }) =>
    item.kind === 'aisle' ? (
      <View style={styles.aisle} testID="seat_aisle" />
    ) : (
      <SeatColumn
        label={item.label}
        seats={item.seats}
        selection={selection}
        onTap={onTap}
        focus={focus}
        scrollToColumn={scrollToColumn}
      />
    );

  const visibleColumns = Math.ceil(width / SEAT_PITCH);
  return (
    <View testID={testID}>
      <Text style={styles.header}>{header}</Text>
      <View style={styles.gap8} />
      <View style={styles.plan}>
        <FlatList
          ref={listRef}
          horizontal
          {...sideScroll.listProps}
          data={items}
          renderItem={renderItem}
          keyExtractor={(item) => (item.kind === 'aisle' ? ' aisle' : item.label)}
          getItemLayout={(_data, index) => ({
            length: itemWidth(items[index]),
            offset: offsets[index],
            index,
          })}
          initialNumToRender={visibleColumns + COLUMNS_AHEAD}
          // Small batches: a tap never waits long behind columns drawn ahead.
          maxToRenderPerBatch={4}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={labels.length <= 1 ? styles.rowStart : styles.rowCentred}
        />
        <SideScrollSigns state={sideScroll.state} />
      </View>
      <View style={styles.gap20} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { fontFamily: AppFonts.regular, fontSize: 12, color: canvasColor },
  gap8: { height: 8 },
  gap20: { height: 20 },
  // A plan of the room, like a map: Arabic readers see the seats where they are.
  plan: { direction: 'ltr' },
  column: { width: SEAT_PITCH },
  aisle: { width: AISLE_WIDTH },
  rowStart: { flexGrow: 1, justifyContent: 'flex-start', padding: RING_ROOM },
  rowCentred: { flexGrow: 1, justifyContent: 'center', padding: RING_ROOM },
});
