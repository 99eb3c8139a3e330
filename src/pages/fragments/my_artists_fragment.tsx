/*
 * Sets up the shared followed-items fragment for artists. One constant gathers what differs per
 * kind: the title, the state classes to recognise, the two requests, the page to open and the
 * widgets to draw. The class hands that constant to the base constructor and adds just a typed
 * getter, so the handling of the list lives in the base class.
 */
import type { DrawerHost } from '@/widgets/drawer_host';
import React from 'react';

import {
  ArtistLoadingFail,
  ArtistsLoaded,
  ArtistUpdateLoaded,
  ArtistUpdateLoading,
} from '@/cubit/fetcher/fetcher_state';
import type { Artist } from '@/models/artist';
import type { DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { FollowedFragment, type FollowedKind } from '@/pages/fragments/followed/followed_fragment';
import { ItemArtist, ItemArtistShimmer } from '@/widgets/list_items/item_artist';

const FOLLOWED_ARTISTS: FollowedKind<Artist> = {
  titleKey: 'myDjs',
  testID: 'my_artists',
  spaced: true,
  listLoaded: ArtistsLoaded,
  updateLoading: ArtistUpdateLoading,
  updateLoaded: ArtistUpdateLoaded,
  updateFail: ArtistLoadingFail,
  fetch: (fetcher) => fetcher.initFetchFollowingArtists(),
  toggle: (fetcher, artist) => fetcher.initToggleFavoriteArtist(artist),
  open: (navigation, artist) => navigation.push('dj_info_page', { artist }),
  // The artist page may change what is followed.
  refetchOnReturn: true,
  card: (artist, followed, onTap, onToggle) => (
    <ItemArtist artist={artist} followed={followed} onTap={onTap} onFollowTap={onToggle} />
  ),
  placeholder: () => <ItemArtistShimmer />,
};

/** The artists the signed-in user follows; the label unfollows one. */
export class MyArtistsFragment extends FollowedFragment<Artist> {
  constructor(context: DrawerContext, host: DrawerHost) {
    super(context, host, FOLLOWED_ARTISTS);
  }

  /**
   * Reads the base class's list at each access and keeps no copy; the readonly type stops callers
   * from changing the list through it.
   */
  get followedArtists(): readonly Artist[] {
    return this.list;
  }
}
