import React, { useCallback, useRef } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import type { HomeTab } from '@/pages/fragments/home/home_tabs';
import { Entrance } from '@/widgets/entrance';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { getItemLayout, keyOf, useEventRowRenderer } from '@/widgets/event_card_list';
import { ITEM_EVENT_HEIGHT } from '@/widgets/list_items/item_event';
import { ItemEventShimmer } from '@/widgets/list_items/item_event_shimmer';
import { RetryRow } from '@/widgets/retry_row';
import { NoConnectionMessage } from '@/widgets/no_connection_message';
import { useOnline } from '@/utility/use_online';
import { useNextFrame } from '@/utility/next_frame';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);
// Rows kept drawn around the visible ones, in screens: enough for a smooth
// scroll, few enough that memory stays flat however long the tab grows.
const WINDOW_SCREENS = 3;
// Off-screen rows are drawn in small batches between frames, so a scroll
// step never waits on more than a few new cards.
const ROWS_PER_BATCH = 3;
const BATCHING_PERIOD_MS = 50;
// Detaching off-screen rows saves memory on Android; on iOS it can leave rows blank.
const DETACH_OFF_SCREEN = Platform.OS === 'android';

export interface HomeEventListProps {
  tab: HomeTab;
  onTap: (event: Event) => void;
  /** Absent: the cards show no heart. */
  onFavouriteTap?: (event: Event) => void;
  /** The card at `index` was drawn; the owner decides whether to load more. */
  onCardBuilt: (index: number) => void;
  /** Asks again for the page that failed. */
  onRetry: () => void;
}

// How near the end a scroll counts as reaching it.
const END_SLACK = ITEM_EVENT_HEIGHT / 2;

/** One home tab: its cards, placeholders while the first page loads, or its empty message. */
export function HomeEventList({ tab, onTap, onFavouriteTap, onCardBuilt, onRetry }: HomeEventListProps) {
  // The cards follow a change of language themselves; this is for the empty message.
  const l10n = useAppLocalizations();
  const { height } = useWindowDimensions();
  const perScreen = Math.max(1, Math.ceil(height / ITEM_EVENT_HEIGHT));
  const count = tab.events.length;
  const online = useOnline();

  // Arriving at the end again after a failed page asks for it again, once per arrival.
  const atEnd = useRef(false);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const reached = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
      if (reached && !atEnd.current) onRetry();
      atEnd.current = reached;
    },
    [onRetry],
  );

  const renderItem = useEventRowRenderer(count, { onTap, onFavouriteTap, onCardBuilt }, perScreen);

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
          // The first drawing holds only what fills the screen; the rows below follow in batches after it.
          initialNumToRender={perScreen}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCHING_PERIOD_MS}
          windowSize={WINDOW_SCREENS}
          removeClippedSubviews={DETACH_OFF_SCREEN}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            tab.failed ? <RetryRow onRetry={onRetry} testID={`${tab.testID}_retry`} /> : null
          }
          bounces
          style={styles.fill}
        />
      </Entrance>
    );
  }
  if (tab.loading) return <Placeholders count={perScreen} testID={`${tab.testID}_loading`} />;
  // A failed first page is not an empty result: it says so and offers to ask again.
  if (tab.failed) {
    return (
      <Entrance style={styles.fill}>
        {online ? (
          <ErrorWithRetry
            message={l10n.getTranslationOf('something_wrong')}
            action={onRetry}
            actionText={l10n.getTranslationOf('retry')}
            testID={`${tab.testID}_failed`}
          />
        ) : (
          <NoConnectionMessage onRetry={onRetry} testID={`${tab.testID}_offline`} />
        )}
      </Entrance>
    );
  }
  return (
    <Entrance style={styles.fill}>
      <ErrorWithRetry message={l10n.getTranslationOf(tab.emptyKey)} testID={`${tab.testID}_empty`} />
    </Entrance>
  );
}

/**
 * The placeholder list. It does not scroll, so, as a lazy list would, it draws only
 * those of its ten that fit the screen (`count`): the rest would never be seen. On the
 * web they come a frame after the list: a returning visitor's first page, asked for
 * at start-up, is usually in by then, and its cards are the first thing painted.
 */
function Placeholders({ count, testID }: { count: number; testID: string }) {
  const due = useNextFrame();
  return (
    <ScrollView testID={testID} scrollEnabled={false} style={styles.fill}>
      {due ? PLACEHOLDERS.slice(0, count).map((index) => <ItemEventShimmer key={index} />) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
