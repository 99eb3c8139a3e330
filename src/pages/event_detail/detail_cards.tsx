/*
 * Draws four cards of an event's details: the picture with a share button, the title and place,
 * the date and hours, and the artists' line-up. They hold no state: the event comes in as a prop,
 * and presses on share or an artist go out through callbacks. Missing pictures and texts have
 * fallbacks, so a sparsely filled event still gives complete cards. The cards share the style
 * sheet at the end.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatTimeRange } from '@/locale/formats';
import { t } from '@/locale/locale';
import type { Artist } from '@/models/artist';
import type { Event } from '@/models/event';
import { canvasColor, primaryColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { CachedImage } from '@/widgets/cached_image';
import { AppIcon } from '@/widgets/list_items/item_event_icon';
import { leftToRight } from '@/locale/text_direction';

const ink = 'black';

/** The picture with the share button at its top right corner. */
export function HeaderCard({ event, onShare }: { event: Event; onShare: () => void }) {
  // An absent or empty imageUrl takes the second branch, where the bundled picture is stretched
  // over the header without keeping its proportions. The button comes after the picture and is
  // placed absolutely, so it is drawn on top.
  return (
    <View style={styles.header}>
      {event.imageUrl ? (
        <CachedImage
          imageUrl={event.imageUrl}
          placeholder="assets/empty_event_image.jpg"
          fit="fill"
          style={styles.headerImage}
        />
      ) : (
        <Image
          source={assetImage('assets/empty_event_image.jpg')}
          resizeMode="stretch"
          style={styles.headerImage}
        />
      )}
      <Pressable
        onPress={onShare}
        style={styles.share}
        accessibilityRole="button"
        accessibilityLabel={t('share')}
        testID="event_detail_share"
      >
        <AppIcon name="share" size={20} color={canvasColor} />
      </Pressable>
    </View>
  );
}

/**
 * A null or undefined address becomes the translated "unavailable" text, while an empty one stays
 * empty. An undefined distance drops the whole text at the end of the row, so no lone "away" is
 * left.
 */
export function PlaceCard({ event }: { event: Event }) {
  // The address grows to take the free width, which pushes the distance to the far end. Only the
  // distance goes through leftToRight; the translated word stays outside it.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{event.title}</Text>
      <View style={[styles.row, styles.gapTop]}>
        {/* The pin at a fifth of its pixel size. */}
        <Image source={assetImage('assets/map_pin_inactive.png')} style={styles.pin} />
        <Text style={[styles.small, styles.grow]} numberOfLines={2}>
          {event.addressToShow ?? t('unavailable')}
        </Text>
        {event.distanceFormattedKm !== undefined ? (
          <Text style={styles.small}>{`${leftToRight(event.distanceFormattedKm)} ${t('away')}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without a date the growing text is empty but still takes up the free width, so the clock and the
 * hours keep their place at the end of the row.
 */
export function TimeCard({ event }: { event: Event }) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{t('eventOn')}</Text>
      <View style={[styles.row, styles.gapTop]}>
        <AppIcon name="calendar" size={18} color={primaryColor} />
        <Text style={[styles.value, styles.afterIcon, styles.grow]}>{event.dateFormatted ?? ''}</Text>
        <AppIcon name="clock" size={18} color={primaryColor} />
        <Text style={[styles.value, styles.afterIcon]}>
          {formatTimeRange(event.timeFromFormatted, event.timeToFormatted)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lists the artists in a row that scrolls sideways. A press hands over the slot's artist, not the
 * slot, so the receiver does not learn which time was pressed.
 */
export function LineUpCard({ event, onArtist }: { event: Event; onArtist: (artist: Artist) => void }) {
  // Without artists the card still shows its heading above an empty list.
  const slots = event.artists ?? [];
  // An artist may have several slots, so the key adds the index: artist 7 in the first and third
  // slot gives 7_0 and 7_2. The test ID has no index, so both slots share it.
  return (
    <View style={[styles.card, styles.lineUpCard]}>
      <Text style={[styles.value, styles.lineUpHeading]}>{t('djLineUp')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.lineUpList}
        testID="event_detail_line_up"
      >
        {slots.map((slot, index) => (
          <Pressable
            key={`${slot.artist_id}_${index}`}
            onPress={() => onArtist(slot.artist)}
            style={styles.slot}
            // Named by the artist and the slot, as they read.
            accessibilityRole="button"
            testID={`event_detail_artist_${slot.artist_id}`}
          >
            {slot.artist.imageUrl ? (
              <CachedImage
                imageUrl={slot.artist.imageUrl}
                placeholder="assets/ic_profile.png"
                width={70}
                height={70}
                fit="fill"
                style={styles.slotImage}
              />
            ) : (
              <Image source={assetImage('assets/ic_profile.png')} style={styles.slotImage} />
            )}
            <Text style={styles.slotTitle} numberOfLines={1}>
              {slot.artist.title}
            </Text>
            {/* Never cut: a slot too narrow for both times wraps them to two lines. */}
            <Text style={styles.slotTime} testID="event_detail_slot_time">
              {leftToRight(slot.timeFromToFormatted ?? '')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Text styles are spread first so that the sizes and colours after them win. lineUpCard sets the
 * horizontal padding of card back to 0, letting the artists scroll to the card's edges; the
 * heading and the list bring in their own inset of 20. A slot takes 70 plus a margin of 10, so the
 * third one starts at 20 + 2 * 80 = 180. The pin comes out at 6.4 by 8.
 */
const styles = StyleSheet.create({
  header: { height: 190, borderRadius: 12, overflow: 'hidden' },
  headerImage: { width: '100%', height: '100%' },
  share: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 16, borderRadius: 12, backgroundColor: canvasColor },
  title: { ...textStyles.titleLarge, color: ink },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 10 },
  pin: { width: 32 / 5, height: 40 / 5, marginEnd: 10 },
  small: { ...textStyles.bodyMedium, fontSize: 12, color: ink },
  grow: { flex: 1 },
  caption: { ...textStyles.bodySmall, color: ink },
  value: { ...textStyles.titleMedium, color: ink },
  afterIcon: { marginStart: 10 },
  lineUpCard: { paddingHorizontal: 0 },
  lineUpHeading: { paddingHorizontal: 20 },
  lineUpList: { minHeight: 115, paddingStart: 20, paddingTop: 10, paddingBottom: 8 },
  slot: { width: 70, marginEnd: 10 },
  slotImage: { width: 70, height: 70, borderRadius: 8 },
  slotTitle: { ...textStyles.titleMedium, fontSize: 11, color: ink, marginTop: 6 },
  slotTime: { ...textStyles.titleSmall, fontSize: 11, marginTop: 4 },
});
