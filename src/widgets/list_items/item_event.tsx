/*
 * Draws the fixed-height event card: a picture with shade and title, then date, address, distance,
 * line-up and price, with an optional heart. Lists call `itemEvent`, which pairs the heart's
 * action with the record's current follow value and hands both to the memoised `ItemEvent`. That
 * component reads translations and the sign-in state through hooks, while the event's own texts
 * must already be derived. `LineUp` and `Avatar` draw the performers from what they are given and
 * keep no state.
 */
import React, { memo, useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { eventPrice, formatTimeRange } from '@/locale/formats';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import { canvasColor, primaryColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { CachedImage } from '@/widgets/cached_image';
import { type FollowProps, isFollowed } from '@/widgets/list_items/follow_state';
import { AppIcon } from '@/widgets/list_items/item_event_icon';
import { PictureShade } from '@/widgets/list_items/picture_shade';
import { ProfilePicture } from '@/widgets/profile_picture';
import { cutTextDirection, leftToRight } from '@/locale/text_direction';

/**
 * Counted twice in `ITEM_EVENT_HEIGHT`, above and below: 12 * 2 + 175 + 100 = 299. The card's own
 * style takes the margins off again, leaving 275, exactly the picture plus the details. Change
 * these constants rather than the style, or list positions drift from what is drawn.
 */
const MARGIN = 12;
const PICTURE_HEIGHT = 175;
/**
 * Padding of 16 on both sides leaves 68 for the content. At the default font scale the date line
 * takes 16, the address row 2 + 14 and the avatars 12 + 20, 64 in all. Since the card hides
 * overflow, a taller row would be cut off.
 */
const DETAILS_HEIGHT = 100;
/**
 * The most pictures shown; further performers are only counted in the badge.
 */
const MAX_AVATARS = 4;

/** Every card has this height, margins included, so lists can place rows without measuring. */
export const ITEM_EVENT_HEIGHT = MARGIN * 2 + PICTURE_HEIGHT + DETAILS_HEIGHT;

/**
 * `useSyncExternalStore` needs an unsubscribe function back even when there is nothing to listen
 * to, so this returns an empty one.
 */
const noSubscription = () => () => {};

/** Whether the app-wide sign-in state is `Authenticated`; a tree without one counts as a visitor. */
function useIsAuthenticated(): boolean {
  const auth = useContext(AuthCubitScope.Context);
  // Stable per holder: a new subscribe function would resubscribe on every redraw.
  const subscribe = useCallback(
    (onChange: () => void) => (auth ? auth.subscribe(onChange) : noSubscription()),
    [auth],
  );
  // The snapshot is a boolean, not the state object, so a move between two states that are both
  // signed in, or both not, causes no redraw. Without a holder `auth?.state` is undefined and the
  // test gives false.
  const signedIn = useCallback(() => auth?.state instanceof Authenticated, [auth]);
  // The third argument is the snapshot for server rendering and hydration; it reads the same
  // value.
  return useSyncExternalStore(subscribe, signedIn, signedIn);
}

/** The heart shows only for signed-in users and only with `onFavouriteTap`. */
export type ItemEventProps = {
  /** Set up (display texts derived) before it is shown. */
  event: Event;
  /**
   * Compared by reference in `memo`: a list that passes a new closure on each of its redraws makes
   * every card redraw too.
   */
  onTap: () => void;
} & FollowProps;

/** One performer's round picture; the profile silhouette without one. */
function Avatar({ imageUrl }: { imageUrl: string }) {
  return (
    <ProfilePicture imageUrl={imageUrl} size={AVATAR_SIZE} style={styles.avatar} testID="item_event_avatar" />
  );
}

/**
 * Takes its texts already translated, so it needs no localisation hook of its own.
 */
function LineUp({ event, unavailable, djs }: { event: Event; unavailable: string; djs: string }) {
  // A missing list is treated like an empty one: one silhouette and the `unavailable` text.
  const artists = event.artists ?? [];
  if (artists.length === 0) {
    return (
      <View style={styles.lineUp}>
        <Avatar imageUrl="" />
        <Text style={styles.lineUpText} numberOfLines={1}>
          {unavailable}
        </Text>
      </View>
    );
  }
  // Five artists give 1 and the badge '+1'; four give 0 and two give -2, and neither shows a
  // badge.
  const extra = artists.length - MAX_AVATARS;
  // The key joins artist id and position, so an artist listed twice still gets distinct keys. A
  // single performer is named by title; two or more share the general `djs` label.
  return (
    <View style={styles.lineUp}>
      {artists.slice(0, MAX_AVATARS).map((slot, index) => (
        <Avatar key={`${slot.artist_id}_${index}`} imageUrl={slot.artist.imageUrl ?? ''} />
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
        <Text style={styles.djs}>{djs}</Text>
      )}
    </View>
  );
}

/**
 * The event card every list of events uses. It redraws only for a new record,
 * action or follow value, a change of language or of the sign-in state; its
 * texts come set up.
 */
export const ItemEvent = memo(function ItemEvent({ event, onTap, onFavouriteTap, followed }: ItemEventProps) {
  const l10n = useAppLocalizations();
  // Serves two places: the address line when the event has none, and the empty line-up.
  const unavailable = l10n.getTranslationOf('unavailable');
  const djs = l10n.getTranslationOf('lineUpDjs');
  // `useIsAuthenticated()` has to stay on the left of `&&`. On the right it would be skipped while
  // `onFavouriteTap` is undefined, and the order of hooks would change once an action was passed.
  const showHeart = useIsAuthenticated() && onFavouriteTap !== undefined;
  // The heart sits beside the card's button, not inside it: controls must not nest.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onTap}
        style={styles.grow}
        // Named by what it shows: title, date, place, distance and price.
        accessibilityRole="button"
        testID={`item_event_${event.id}`}
      >
        <View style={styles.picture}>
          <CachedImage
            imageUrl={event.imageUrl ?? ''}
            placeholder="assets/empty_event_image.jpg"
            fit="cover"
            style={styles.fill}
          />
          <PictureShade />
          <Text style={styles.title} numberOfLines={2}>
            {event.title}
          </Text>
        </View>
        <View style={styles.details}>
          <CachedImage imageUrl="" placeholder="assets/map_pin_inactive.png" fit="cover" style={styles.pin} />
          <View style={styles.column}>
            <Text style={styles.dateLine} numberOfLines={1}>
              {`${event.dateFormatted ?? ''} | ${formatTimeRange(event.timeFromFormatted, event.timeToFormatted)}`}
            </Text>
            <View style={styles.row}>
              <Text
                style={styles.address}
                numberOfLines={1}
                ellipsizeMode="tail"
                {...cutTextDirection(event.addressToShow ?? unavailable)}
              >
                {event.addressToShow ?? unavailable}
              </Text>
              {event.distanceFormattedKm !== undefined ? (
                <Text
                  style={styles.distance}
                >{`${leftToRight(event.distanceFormattedKm)} ${l10n.away}`}</Text>
              ) : null}
            </View>
            <View style={styles.bottomRow}>
              <View style={styles.grow}>
                <LineUp event={event} unavailable={unavailable} djs={djs} />
              </View>
              <Text style={styles.price} numberOfLines={1} testID="item_event_price">
                {eventPrice(event)}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      {showHeart ? (
        <Pressable
          onPress={onFavouriteTap}
          style={styles.heart}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={l10n.getTranslationOf(followed ? 'following' : 'follow')}
          testID={`item_event_heart_${event.id}`}
        >
          <AppIcon name={followed ? 'favorite' : 'favorite_border'} size={24} color={primaryColor} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The card for `event`, in the call form the lists use. */
export function itemEvent(event: Event, onTap: () => void, onFavouriteTap?: () => void): React.JSX.Element {
  // The two branches match the two shapes of `FollowProps`, so a card without an action carries no
  // follow value either. `isFollowed` is read here, at each call, because the flag is flipped on
  // the same record: the list must call this again after a toggle for the card to receive a
  // changed prop.
  return onFavouriteTap ? (
    <ItemEvent event={event} onTap={onTap} onFavouriteTap={onFavouriteTap} followed={isFollowed(event)} />
  ) : (
    <ItemEvent event={event} onTap={onTap} />
  );
}

/**
 * `Avatar` above may use this because it reads it only when rendering, after the module has
 * loaded. `StyleSheet.create` below runs during loading, so the constant has to stay before it.
 */
const AVATAR_SIZE = 20;
// The pin is drawn at a quarter of its pixel size.
const PIN_WIDTH = 32 / 4;
const PIN_HEIGHT = 40 / 4;

const smallText = { ...textStyles.bodyMedium, fontSize: 10, lineHeight: 14, color: 'black' } as const;
/**
 * Kept outside the sheet because it is used twice: as the single performer's style and as the base
 * of `djs`, which overrides the start margin of 4 with 8. `flexShrink` lets a long title give way
 * and be cut to one line instead of pushing past the row.
 */
const lineUpText = {
  ...textStyles.bodyMedium,
  fontSize: 12,
  color: 'black',
  marginStart: 4,
  flexShrink: 1,
} as const;

const styles = StyleSheet.create({
  card: {
    height: ITEM_EVENT_HEIGHT - MARGIN * 2,
    margin: MARGIN,
    borderRadius: 12,
    backgroundColor: canvasColor,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT, borderTopStartRadius: 12, borderTopEndRadius: 12, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  title: {
    ...textStyles.titleMedium,
    fontSize: 20,
    color: canvasColor,
    position: 'absolute',
    start: 12,
    end: 48,
    bottom: 12,
  },
  heart: { position: 'absolute', top: 12, end: 12 },
  details: { height: DETAILS_HEIGHT, padding: 16, flexDirection: 'row' },
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT, marginTop: 3, marginEnd: 8 },
  column: { flex: 1 },
  dateLine: { ...textStyles.bodyMedium, fontSize: 12, lineHeight: 16, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  address: { ...smallText, flex: 1 },
  distance: { ...smallText, marginStart: 8 },
  grow: { flex: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lineUp: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginEnd: 4 },
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(110, 228, 41, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textStyles.bodyMedium, fontSize: 11, color: canvasColor },
  lineUpText,
  djs: { ...lineUpText, marginStart: 8 },
  price: { ...textStyles.titleMedium, fontSize: 18, color: primaryColor, marginStart: 8 },
});
