/*
 * Draws the artist page's cards for the name, the followers with the follow button, the
 * description and the outside links. The cards keep no state: they draw the artist they are given
 * and report presses through callbacks, so following and opening links are carried out by the
 * parent. The links come from artistLinks, which drops incomplete pairs before anything is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Artist } from '@/models/artist';
import { artistLinks, type ArtistLink } from '@/pages/artist_detail/artist_links';
import { canvasColor } from '@/theme/colors';
import { textStyles } from '@/theme/style';
import { CachedImage } from '@/widgets/cached_image';
import { CustomButton } from '@/widgets/custom_button';

/**
 * Listed after the spread text styles below, so it overrides any colour they bring and the text
 * stays dark on the card.
 */
const ink = 'black';

/** The name and short description, with room at the start for the portrait. */
export function NameCard({ artist }: { artist: Artist }) {
  // The start padding of 130 belongs to the portrait the page lays over this card. The portrait
  // ends at 30 + 98 + 2 × 4 = 136 from the screen edge, and the text starts at 12 + 130 = 142. A
  // change to either side needs the other checked.
  return (
    <View style={[styles.card, styles.nameCard]}>
      <Text style={styles.title} accessibilityRole="header" testID="artist_detail_title">
        {artist.title}
      </Text>
      <Text style={[styles.caption, styles.gap8]}>{artist.short_description}</Text>
    </View>
  );
}

export interface FollowRowProps {
  artist: Artist;
  /** The follow value itself, so the row redraws when a toggle flips it on the same record. */
  followed: boolean;
  /**
   * The row does not flip its own label: the wording changes only when the parent passes a new
   * followed value.
   */
  onFollow: () => void;
}

/** Followers on the start half, the follow button on the end half. */
export function FollowRow({ artist, followed, onFollow }: FollowRowProps) {
  const l10n = useAppLocalizations();
  // A missing count is shown as 0. The number comes from the record alone, so a change of followed
  // alters the button and not the count.
  return (
    <View style={styles.row}>
      <View style={[styles.card, styles.half, styles.followers]}>
        <Text
          style={styles.count}
          testID="artist_detail_followers"
        >{`${artist.favourite_count ?? 0}\t\t`}</Text>
        <Text style={styles.caption}>{l10n.getTranslationOf('followers')}</Text>
      </View>
      <View style={styles.gapBetween} />
      <CustomButton
        label={l10n.getTranslationOf(followed ? 'following' : 'follow')}
        action={onFollow}
        style={styles.half}
        testID="artist_detail_follow"
      />
    </View>
  );
}

/**
 * The heading is the translated word followed by the title, in that order for each language. An
 * empty description still leaves the card with its heading.
 */
export function AboutCard({ artist }: { artist: Artist }) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.card, styles.about]}>
      <Text style={styles.title}>{`${l10n.getTranslationOf('about')} ${artist.title}`}</Text>
      <View style={styles.gap16} />
      <Text style={styles.body}>{artist.description}</Text>
    </View>
  );
}

function LinkCard({
  link,
  index,
  onOpen,
}: {
  link: ArtistLink;
  /**
   * Only goes into the testID; it is the link's place, counted from 1.
   */
  index: number;
  onOpen: (url: string) => void;
}) {
  // The one translated text is both the caption and the label read aloud, since the icon itself
  // carries no words.
  const l10n = useAppLocalizations();
  const listenOn = l10n.getTranslationOf('listenOn');
  return (
    <Pressable
      onPress={() => onOpen(link.url)}
      style={[styles.card, styles.half, styles.link]}
      accessibilityRole="link"
      accessibilityLabel={listenOn}
      testID={`artist_detail_link_${index}`}
    >
      <Text style={styles.caption}>{listenOn}</Text>
      <CachedImage imageUrl={link.icon} fit="contain" style={styles.linkIcon} />
    </Pressable>
  );
}

/** The artist's complete links side by side; nothing at all when there is none. */
export function LinksRow({ artist, onOpen }: { artist: Artist; onOpen: (url: string) => void }) {
  // The places are fixed and not closed up: with only the second link complete, its card still
  // gets index 2. A lone card grows to the full row width less the gap of 8.
  const [first, second] = artistLinks(artist);
  if (!first && !second) return null;
  // The 8 between the two places stays even when one of them is empty.
  return (
    <View style={styles.row} testID="artist_detail_links">
      {first ? <LinkCard link={first} index={1} onOpen={onOpen} /> : null}
      <View style={styles.gapBetween} />
      {second ? <LinkCard link={second} index={2} onOpen={onOpen} /> : null}
    </View>
  );
}

/**
 * Two children with the half style share a row equally because both grow by the same factor, with
 * the fixed 8 taken off first.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: canvasColor, borderRadius: 12 },
  nameCard: { paddingStart: 130, paddingEnd: 20, paddingVertical: 20 },
  title: { ...textStyles.titleMedium, color: ink },
  caption: { ...textStyles.bodySmall, color: ink },
  body: { ...textStyles.bodyMedium, color: ink },
  count: { ...textStyles.bodyMedium, fontSize: 18, color: ink },
  gap8: { marginTop: 8 },
  gap16: { height: 16 },
  gapBetween: { width: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch', marginTop: 8 },
  half: { flex: 1 },
  followers: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  about: { padding: 20, marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  linkIcon: { flex: 1, height: 24, marginStart: 8 },
});
