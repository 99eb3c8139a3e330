import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useContext, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { t } from '@/locale/locale';
import type { Event } from '@/models/event';
import { AuthCubitScope } from '@/root/app_scopes';
import { canvasColor, primaryColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { CachedImage } from '@/widgets/cached_image';
import { AppIcon } from '@/widgets/list_items/item_event_icon';

const MARGIN = 12;
const PICTURE_HEIGHT = 175;
const DETAILS_HEIGHT = 100;
const MAX_AVATARS = 4;

/** Every card has this height, margins included, so lists can place rows without measuring. */
export const ITEM_EVENT_HEIGHT = MARGIN * 2 + PICTURE_HEIGHT + DETAILS_HEIGHT;

const noSubscription = () => () => {};
const visitor = () => false;

/** Whether the app-wide sign-in state is `Authenticated`; a tree without one counts as a visitor. */
function useIsAuthenticated(): boolean {
  const auth = useContext(AuthCubitScope.Context);
  return useSyncExternalStore(
    auth ? (onChange) => auth.subscribe(onChange) : noSubscription,
    auth ? () => auth.state instanceof Authenticated : visitor,
    auth ? () => auth.state instanceof Authenticated : visitor,
  );
}

export interface ItemEventProps {
  /** Set up (display texts derived) before it is shown. */
  event: Event;
  onTap: () => void;
  /** The heart shows only for signed-in users and only with this action. */
  onFavouriteTap?: () => void;
}

function LineUp({ event }: { event: Event }) {
  const artists = event.artists ?? [];
  if (artists.length === 0) {
    return (
      <View style={styles.lineUp}>
        <Image
          source={assetImage('assets/ic_profile.png')}
          style={styles.avatar}
          testID="item_event_avatar"
        />
        <Text style={styles.lineUpText} numberOfLines={1}>
          {t('unavailable')}
        </Text>
      </View>
    );
  }
  const extra = artists.length - MAX_AVATARS;
  return (
    <View style={styles.lineUp}>
      {artists.slice(0, MAX_AVATARS).map((slot, index) => (
        <CachedImage
          key={`${slot.artist_id}_${index}`}
          imageUrl={slot.artist.imageUrl ?? ''}
          placeholder="assets/ic_profile.png"
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          style={styles.avatar}
          testID="item_event_avatar"
        />
      ))}
      {extra > 0 ? (
        <View style={styles.badge} testID="item_event_badge">
          <Text style={styles.badgeText}>{`+${extra}`}</Text>
        </View>
      ) : null}
      {artists.length === 1 ? (
        <Text style={styles.lineUpText} numberOfLines={1}>
          {artists[0].artist.title}
        </Text>
      ) : (
        <Text style={[styles.lineUpText, styles.djs]}>DJ&apos;s</Text>
      )}
    </View>
  );
}

/** The event card every list of events uses. */
export const ItemEvent = memo(function ItemEvent({ event, onTap, onFavouriteTap }: ItemEventProps) {
  const showHeart = useIsAuthenticated() && onFavouriteTap !== undefined;
  const followed = event.is_favourite === 1;
  return (
    <Pressable
      onPress={onTap}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      testID={`item_event_${event.id}`}
    >
      <View style={styles.picture}>
        {event.imageUrl ? (
          <CachedImage
            imageUrl={event.imageUrl}
            placeholder="assets/empty_event_image.jpg"
            fit="cover"
            style={styles.fill}
          />
        ) : (
          <Image source={assetImage('assets/empty_event_image.jpg')} resizeMode="cover" style={styles.fill} />
        )}
        <LinearGradient
          colors={['transparent', 'transparent', 'rgba(0, 0, 0, 0.38)']}
          locations={[0, 0.5, 1]}
          style={styles.fill}
          pointerEvents="none"
        />
        <Text style={styles.title} numberOfLines={2}>
          {event.title}
        </Text>
        {showHeart ? (
          <Pressable
            onPress={onFavouriteTap}
            style={styles.heart}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t(followed ? 'following' : 'follow')}
            accessibilityState={{ selected: followed }}
            testID={`item_event_heart_${event.id}`}
          >
            <AppIcon name={followed ? 'favorite' : 'favorite_border'} size={24} color={primaryColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.details}>
        <Image source={assetImage('assets/map_pin_inactive.png')} style={styles.pin} />
        <View style={styles.column}>
          <Text style={styles.dateLine} numberOfLines={1}>
            {`${event.dateFormatted ?? ''} | ${event.timeFromFormatted ?? ''} -  ${event.timeToFormatted ?? ''}`}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.small, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
              {event.addressToShow ?? t('unavailable')}
            </Text>
            <Text
              style={[styles.small, styles.distance]}
            >{`${event.distanceFormattedKm ?? ''} ${t('away')}`}</Text>
          </View>
          <View style={styles.bottomRow}>
            <View style={styles.grow}>
              <LineUp event={event} />
            </View>
            <Text style={styles.price} numberOfLines={1} testID="item_event_price">
              {event.eventPriceFormatted ?? ''}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/** The card for `event`, in the call form the lists use. */
export function itemEvent(event: Event, onTap: () => void, onFavouriteTap?: () => void): React.JSX.Element {
  return <ItemEvent event={event} onTap={onTap} onFavouriteTap={onFavouriteTap} />;
}

const AVATAR_SIZE = 20;
// The pin is drawn at a quarter of its pixel size.
const PIN_WIDTH = 32 / 4;
const PIN_HEIGHT = 40 / 4;

const styles = StyleSheet.create({
  card: {
    height: ITEM_EVENT_HEIGHT - MARGIN * 2,
    margin: MARGIN,
    borderRadius: 12,
    backgroundColor: canvasColor,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  title: {
    ...textStyles.titleMedium,
    fontSize: 20,
    color: canvasColor,
    position: 'absolute',
    left: 12,
    right: 48,
    bottom: 12,
  },
  heart: { position: 'absolute', top: 12, right: 12 },
  details: { height: DETAILS_HEIGHT, padding: 16, flexDirection: 'row' },
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT, marginTop: 3, marginRight: 8 },
  column: { flex: 1 },
  dateLine: { ...textStyles.bodyMedium, fontSize: 12, lineHeight: 16, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { ...textStyles.bodyMedium, fontSize: 10, lineHeight: 14, color: 'black' },
  grow: { flex: 1 },
  distance: { marginLeft: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lineUp: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginRight: 4 },
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(110, 228, 41, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textStyles.bodyMedium, fontSize: 11, color: canvasColor },
  lineUpText: { ...textStyles.bodyMedium, fontSize: 12, color: 'black', marginLeft: 4, flexShrink: 1 },
  djs: { marginLeft: 8 },
  price: { ...textStyles.titleMedium, fontSize: 18, color: primaryColor, marginLeft: 8 },
});
