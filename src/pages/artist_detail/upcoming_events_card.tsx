/*
 * Draws the heading and, below it, the artist's coming events, a spinner while they are awaited or
 * a message when there are none. One value, events, selects between the three, so the parent has
 * to keep its empty list and its null apart. Presses on an event go back to the parent through
 * onOpen.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import { canvasColor, primaryColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { ItemEvent } from '@/widgets/list_items/item_event';

export interface UpcomingEventsCardProps {
  /** Empty while the reply is awaited; null when there is none to show (or the request failed). */
  events: readonly Event[] | null;
  onOpen: (event: Event) => void;
}

/** The artist's next events, grown with the page (it does not scroll by itself). */
export function UpcomingEventsCard({ events, onOpen }: UpcomingEventsCardProps) {
  const l10n = useAppLocalizations();
  const heading = l10n.getTranslationOf('upcomingEvents');
  // An empty list means still waiting, so a reply without events has to arrive as null; passed on
  // as an empty list it would leave the spinner turning.
  const waiting = events !== null && events.length === 0;
  // While waiting, the map below yields no rows, so just the heading and spinner show. Row keys
  // join id and position, which keeps them distinct when an id repeats: two events with id 7
  // become 7_0 and 7_1.
  return (
    <View style={styles.card} testID="artist_detail_events">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {heading}
        </Text>
        {waiting ? (
          <ActivityIndicator
            color={primaryColor}
            size="small"
            style={styles.spinner}
            accessibilityLabel={l10n.getTranslationOf('loading')}
            testID="artist_detail_events_loading"
          />
        ) : null}
      </View>
      {events === null ? (
        <ErrorWithRetry
          message={l10n.getTranslationOf('empty_events')}
          messageTextColor="black"
          testID="artist_detail_events_empty"
        />
      ) : (
        events.map((event, index) => (
          <ItemEvent key={`${event.id}_${index}`} event={event} onTap={() => onOpen(event)} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: canvasColor, borderRadius: 12, marginTop: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  headingText: { ...textStyles.bodyMedium, fontSize: 18, color: 'black' },
  spinner: { width: 22, height: 22 },
});
