/*
 * Shows one artist: header picture, name, follow row, links and upcoming events. The outer
 * component takes the artist from the route and owns the fetch cubit, starting the events request
 * as it makes it. The inner component listens to that cubit and turns its states into redraws, the
 * loader, a toast or a step back. Events and follow toggles share the one cubit, so the listener
 * has to cope with the states of both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { log } from '@/core/log';
import { useCubitListener, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import {
  ArtistLoadingFail,
  ArtistUpdateLoaded,
  ArtistUpdateLoading,
  EventsLoaded,
  FetcherFail,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import { t } from '@/locale/locale';
import type { Artist } from '@/models/artist';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import { AboutCard, FollowRow, LinksRow, NameCard } from '@/pages/artist_detail/artist_cards';
import { UpcomingEventsCard } from '@/pages/artist_detail/upcoming_events_card';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import type { AppNavigation } from '@/routes/app_navigation';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { Helper } from '@/utility/helper';
import { openArtistShareIntent } from '@/utility/share_artist';
import { CachedImage } from '@/widgets/cached_image';
import { ProfilePicture } from '@/widgets/profile_picture';
import { Entrance } from '@/widgets/entrance';
import { BackArrow } from '@/widgets/back_arrow';
import { IconButton } from '@/widgets/icon_button';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { Loader } from '@/widgets/loader';
import { Toaster } from '@/widgets/toaster';
import { needsNetwork } from '@/utility/needs_network';

/**
 * The scrolled content starts at 240, so the first card overlaps the bottom 40 of the header.
 */
const HEADER_HEIGHT = 280;
/**
 * With 4 of padding on each side the framed portrait is 106 high. Placed at 205, it reaches down
 * to 311, across the header's lower edge.
 */
const PORTRAIT = 98;

/** Empty while the reply is awaited; null when there is nothing to show. */
export type ArtistEvents = readonly Event[] | null;

/** What one published state does to the artist's events. */
export function artistEventsAfter(state: FetcherState, current: ArtistEvents): ArtistEvents {
  // New events are added behind the current ones, and a null list counts as empty: two events and
  // a reply of one give three. An empty reply gives null even when events were listed before.
  if (state instanceof EventsLoaded) {
    const received = state.eventsResponse.data;
    return received.length > 0 ? [...(current ?? []), ...received] : null;
  }
  // A failed fetch ends like an empty reply. Keeping the empty list here would look like a reply
  // still awaited.
  if (state instanceof FetcherFail) return null;
  // Other states return the same list object, so a follow toggle does not disturb the events.
  return current;
}

export type ArtistDetailPageProps = NativeStackScreenProps<RootStackParamList, 'dj_info_page'> & {
  /** Makes the page's fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/** One artist: who they are, where to hear them and where they play next. */
export function ArtistDetailPage({
  route,
  navigation,
  makeFetcherCubit = () => new FetcherCubit(),
}: ArtistDetailPageProps) {
  const { artist } = route.params;
  // The request is started where the cubit is made and not in the component's body, so a redraw
  // alone does not ask for the events again.
  const cubit = useOwnedCubit(() => {
    const made = makeFetcherCubit();
    // Page 1 only, near the saved location.
    void made.initFetchEvents(1, null, null, artist.id);
    return made;
  })!;
  return <ArtistDetailStateful artist={artist} cubit={cubit} navigation={navigation} />;
}

interface StatefulProps {
  artist: Artist;
  cubit: FetcherCubit;
  navigation: AppNavigation;
}

function ArtistDetailStateful({ artist: initial, cubit, navigation }: StatefulProps) {
  const l10n = useAppLocalizations();
  const auth = useContext(AuthCubitScope.Context);
  // The route's artist is only the starting value. Later ones arrive with ArtistUpdateLoaded.
  const [artist, setArtist] = useState(initial);
  // The toggle flips the flag on the record itself, so the flag is kept apart to redraw on.
  const [followed, setFollowed] = useState(isFollowed(initial));
  // Starts as an empty list, which means waiting, and not as null, which would show the empty
  // message at once.
  const [artistEvents, setArtistEvents] = useState<ArtistEvents>([]);

  useCubitListener(cubit, (state) => {
    // Any state but ArtistUpdateLoading takes the loader away, so success and failure of a toggle
    // need no line of their own for it.
    if (state instanceof ArtistUpdateLoading) Loader.showLoader();
    else Loader.dismissLoader();
    if (state instanceof ArtistUpdateLoaded) {
      // When the state carries the same record, setting it does not redraw by itself. The changed
      // flag does, and the new follower count is drawn along with it.
      setArtist(state.artist);
      setFollowed(isFollowed(state.artist));
    }
    if (state instanceof ArtistLoadingFail) {
      Toaster.showToast(t('something_wrong'));
      navigation.goBack();
    }
    // Works from the latest list and not from the one this listener saw when it was created, so
    // events published in quick succession are not lost.
    setArtistEvents((current) => artistEventsAfter(state, current));
  });

  // The sign-in state is read at the moment of the press, so someone who signed in meanwhile can
  // follow without the page being rebuilt. A missing auth scope counts as a visitor.
  const follow = () => {
    // A visitor is led to sign in, as everywhere a follow or booking needs an account.
    if (!(auth?.state instanceof Authenticated)) {
      Toaster.showToastCenter(t('alert_login_short'));
      navigation.push('login_navigator');
      return;
    }
    // The toggle is sent only when needsNetwork() returns true. Its outcome comes back through the
    // listener above, so nothing is awaited here.
    if (needsNetwork()) void cubit.initToggleFavoriteArtist(artist);
  };
  const openLink = (url: string) => {
    // A link that cannot be opened is logged and the page stays as it is. Without the catch the
    // rejection would go unhandled.
    Helper.launchURL(url).catch((error: unknown) => log.error('launchURL: ', error));
  };
  const share = () => {
    openArtistShareIntent(artist.title).catch((error: unknown) => log.error('openShareIntent: ', error));
  };

  // Order makes the layers: the header lies fixed at the back, the cards scroll over it, and the
  // top bar comes last so its buttons stay reachable. The portrait sits inside the scrolled
  // content and moves with the cards.
  return (
    <View style={styles.page} testID="artist_detail_page">
      {/* Without an address the image shows its placeholder, without a request. */}
      <CachedImage
        imageUrl={artist.imageUrlHeader ?? ''}
        placeholder="assets/empty_artist_header.png"
        fit="fill"
        style={styles.header}
      />
      <Entrance style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces>
          <NameCard artist={artist} />
          <FollowRow artist={artist} followed={followed} onFollow={follow} />
          <AboutCard artist={artist} />
          <LinksRow artist={artist} onOpen={openLink} />
          <UpcomingEventsCard
            events={artistEvents}
            onOpen={(event) => navigation.push('event_detail', { event })}
          />
          <View style={styles.end} />
          <View style={styles.portrait}>
            <ProfilePicture imageUrl={artist.imageUrl ?? ''} size={PORTRAIT} style={styles.portraitImage} />
          </View>
        </ScrollView>
      </Entrance>
      <View style={styles.topBar}>
        <BackArrow size={18} onPress={() => navigation.goBack()} testID="artist_detail_back" />
        <IconButton
          icon="share"
          size={18}
          label={l10n.getTranslationOf('share')}
          onPress={share}
          testID="artist_detail_share"
        />
      </View>
    </View>
  );
}

/**
 * The absolute parts use start and end instead of left and right, so they change sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, height: HEADER_HEIGHT },
  content: { paddingTop: 240, paddingHorizontal: 12 },
  end: { height: 16 },
  portrait: {
    position: 'absolute',
    start: 30,
    top: 205,
    borderRadius: 12,
    padding: 4,
    backgroundColor: canvasColor,
    elevation: 10,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  portraitImage: { width: PORTRAIT, height: PORTRAIT, borderRadius: 8 },
  topBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
});
