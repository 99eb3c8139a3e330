import React from 'react';

import {
  ArtistLoadingFail,
  ArtistsLoaded,
  ArtistUpdateLoaded,
  ArtistUpdateLoading,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import type { Artist } from '@/models/artist';
import { FollowedFragment } from '@/pages/fragments/followed/followed_fragment';
import { ItemArtist, ItemArtistShimmer } from '@/widgets/list_items/item_artist';
import { needsNetwork } from '@/utility/needs_network';

/** The artists the signed-in user follows; the label unfollows one. */
export class MyArtistsFragment extends FollowedFragment<Artist> {
  readonly titleKey = 'myDjs';
  readonly testID = 'my_artists';
  readonly spaced = true;
  protected readonly updateLoading = ArtistUpdateLoading;
  protected readonly updateFail = ArtistLoadingFail;

  get followedArtists(): readonly Artist[] {
    return this.list;
  }

  fetchList(): void {
    void this.requests.start((fetcher) => fetcher.initFetchFollowingArtists());
  }

  protected listOf(state: FetcherState): Artist[] | undefined {
    return state instanceof ArtistsLoaded ? state.faqs : undefined;
  }

  protected updatedOf(state: FetcherState): Artist | undefined {
    return state instanceof ArtistUpdateLoaded ? state.artist : undefined;
  }

  private _stopWaiting: (() => void) | undefined;

  /** The artist page may change what is followed, so the list is fetched again once it closes. */
  open(artist: Artist): void {
    const { navigation } = this.context;
    navigation.push('dj_info_page', { artist });
    this._stopWaiting?.();
    const unsubscribe = navigation.addListener('focus', () => {
      this._stopWaiting?.();
      this.fetchList();
    });
    this._stopWaiting = () => {
      unsubscribe();
      this._stopWaiting = undefined;
    };
  }

  deInitFragment(): void {
    this._stopWaiting?.();
  }

  toggle(artist: Artist): void {
    if (needsNetwork()) void this.requests.start((fetcher) => fetcher.initToggleFavoriteArtist(artist));
  }

  card(artist: Artist, followed: boolean, onTap: () => void, onToggle: () => void) {
    return <ItemArtist artist={artist} followed={followed} onTap={onTap} onFollowTap={onToggle} />;
  }

  placeholder() {
    return <ItemArtistShimmer />;
  }
}
