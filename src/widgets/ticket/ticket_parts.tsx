import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { formatTimeRange } from '@/locale/formats';
import { AppLocalizations } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';
import type { Event } from '@/models/event';
import { eventPeriod, venueTimeZone } from '@/utility/event_period';
import { zoneNameAt } from '@/utility/zoned_time';
import { blackColor, mutedTextColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';

/**
 * "22:00 - 04:00", with the short name of the venue's time zone after it when
 * the phone's clock shows another time ("22:00 - 04:00 GMT+2").
 */
export function ticketTime(event: Event): string {
  const range = formatTimeRange(event.timeFromFormatted, event.timeToFormatted);
  const zone = venueTimeZone(event);
  if (!zone) return range;
  let name: string | undefined;
  try {
    name = zoneNameAt(eventPeriod(event, zone).start, zone, AppLocalizations.instance.locale.languageCode);
  } catch {
    // A date or time that cannot be read is shown as it came, without a zone.
  }
  return name ? `${range} ${leftToRight(name)}` : range;
}

/** The event title at the head of a ticket. */
export function TicketTitle({ event }: { event: Event }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {event.title}
    </Text>
  );
}

/** The pin and the place of the event, or "unavailable" for an event without one. */
export function TicketAddress({ event }: { event: Event }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.addressRow}>
      <Image source={assetImage('assets/map_pin_inactive.png')} style={styles.pin} resizeMode="contain" />
      <Text style={styles.address}>{event.addressToShow ?? l10n.getTranslationOf('unavailable')}</Text>
    </View>
  );
}

export interface TicketFieldProps {
  label: string;
  value: string;
  /** The value's print where it differs from the plain one. */
  valueStyle?: TextStyle;
  testID?: string;
}

/** One labelled value of a ticket: a small grey label over the value, in an equal column. */
export function TicketField({ label, value, valueStyle, testID }: TicketFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const PIN_SIZE = 16;

/** The list item's larger values. */
export const ticketTextStyles = StyleSheet.create({
  strongValue: { fontSize: 16, fontFamily: AppFonts.medium },
});

const styles = StyleSheet.create({
  title: { ...textStyles.titleLarge, fontFamily: AppFonts.bold, color: primaryColor },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  pin: { width: PIN_SIZE, height: PIN_SIZE, marginEnd: 8 },
  address: { ...textStyles.bodySmall, color: mutedTextColor, flexShrink: 1 },
  // Label and value hug the column's start, whatever direction their own text runs.
  field: { flex: 1, alignItems: 'flex-start', paddingEnd: 8 },
  label: { ...textStyles.bodySmall, color: mutedTextColor },
  value: { ...textStyles.bodyMedium, color: blackColor, marginTop: 2 },
});
