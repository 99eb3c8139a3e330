import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Artist } from '@/models/artist';
import { canvasColor, followingBgColor, primaryColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { ProfilePicture } from '@/widgets/profile_picture';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { useShimmer } from '@/widgets/shimmer';

const PICTURE = 76;
// The profile picture is drawn at a third of its 120-pixel size.
const PROFILE_SIZE = 120 / 3;
const SHIMMER_MS = 1000;

export interface ItemArtistProps {
  /** Set up (picture address derived) before it is shown. */
  artist: Artist;
  /**
   * The artist's follow state, passed beside the record: a toggle flips it on
   * the same record, and only a changed prop redraws the memoised card.
   */
  followed: boolean;
  onTap: () => void;
  onFollowTap: () => void;
}

/** A followed artist: picture, name, description and followers, with the follow label for everyone. */
export const ItemArtist = memo(function ItemArtist({
  artist,
  followed,
  onTap,
  onFollowTap,
}: ItemArtistProps) {
  const l10n = useAppLocalizations();
  const followLabel = l10n.getTranslationOf(followed ? 'following' : 'follow');
  return (
    <View style={styles.card} testID={`item_artist_${artist.id}`}>
      <Pressable
        onPress={onTap}
        style={styles.row}
        // Named by what it shows: name, description and followers.
        accessibilityRole="button"
        testID={`item_artist_open_${artist.id}`}
      >
        {artist.imageUrl ? (
          <ProfilePicture imageUrl={artist.imageUrl} size={PICTURE} />
        ) : (
          <View style={styles.picture}>
            <Image source={assetImage('assets/ic_profile.png')} style={styles.profile} />
          </View>
        )}
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {artist.title}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {artist.short_description}
          </Text>
          <View style={styles.followers}>
            <Text style={styles.count}>{`${artist.favourite_count ?? 0} `}</Text>
            <Text style={styles.small}>{l10n.getTranslationOf('followers')}</Text>
          </View>
        </View>
        <View style={styles.rest} />
      </Pressable>
      <Pressable
        onPress={onFollowTap}
        style={styles.label}
        accessibilityRole="button"
        accessibilityLabel={followLabel}
        aria-pressed={followed}
        testID={`item_artist_follow_${artist.id}`}
      >
        <Text style={styles.labelText} numberOfLines={1}>
          {followLabel}
        </Text>
      </Pressable>
    </View>
  );
});

/** The card for `artist`, in the call form the lists use. */
export function itemArtist(artist: Artist, onTap: () => void, onFollowTap: () => void): React.JSX.Element {
  return <ItemArtist artist={artist} followed={isFollowed(artist)} onTap={onTap} onFollowTap={onFollowTap} />;
}

/** The placeholder of an artist card: picture and three text bars, shimmering. */
export function ItemArtistShimmer() {
  const block = useShimmer(SHIMMER_MS);
  return (
    <View
      style={styles.card}
      testID="item_artist_shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.row}>
        {block(styles.picture)}
        <View style={styles.column}>
          {block(styles.barLong)}
          {block(styles.barMedium)}
          {block(styles.barShort)}
        </View>
        <View style={styles.rest} />
      </View>
    </View>
  );
}

export function itemArtistShimmer(): React.JSX.Element {
  return <ItemArtistShimmer />;
}

const ink = 'black';

const styles = StyleSheet.create({
  card: { backgroundColor: canvasColor, borderRadius: 8, padding: 10, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profile: { width: PROFILE_SIZE, height: PROFILE_SIZE },
  // Six parts of the width beside the picture; the rest keeps clear of the label.
  column: { flex: 6, marginStart: 12 },
  rest: { flex: 2 },
  title: { ...textStyles.titleMedium, color: ink },
  small: { ...textStyles.bodySmall, color: ink },
  description: { ...textStyles.bodySmall, color: ink, marginTop: 4 },
  followers: { flexDirection: 'row', alignItems: 'baseline', marginTop: 16 },
  count: { ...textStyles.titleMedium, fontSize: 14, color: ink },
  label: {
    position: 'absolute',
    end: 10,
    bottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: followingBgColor,
  },
  labelText: { ...textStyles.bodyLarge, fontSize: 13, color: primaryColor },
  barLong: { height: 14, width: '80%', borderRadius: 4 },
  barMedium: { height: 10, width: '60%', borderRadius: 4, marginTop: 10 },
  barShort: { height: 10, width: '40%', borderRadius: 4, marginTop: 20 },
});
