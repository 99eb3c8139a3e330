import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useCubitListener } from '@/core/cubit_react';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { FetcherFail, FetcherLoaded, type FetcherState } from '@/cubit/fetcher/fetcher_state';
import { useOwnFetcherState } from '@/cubit/fetcher/own_requests';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { BaseDrawerFragment, type DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import type { AppNavigation } from '@/routes/app_navigation';
import { Entrance } from '@/widgets/entrance';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import type { DrawerHost } from '@/widgets/drawer_host';
import { isFollowed } from '@/widgets/list_items/follow_state';
import { Loader } from '@/widgets/loader';
import { Toaster } from '@/widgets/toaster';
import { needsNetwork } from '@/utility/needs_network';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

/** A followed record: what the list needs of an event or an artist. */
export interface Followed {
  id: number;
  is_favourite?: number;
}

type StateClass = abstract new (...args: never[]) => FetcherState;
type StateWith<F> = abstract new (...args: never[]) => FetcherState & F;

// A plain boolean: the state classes are all alike to the type checker, so a
// failed `instanceof` would narrow a state to nothing.
function isA(state: FetcherState, kind: StateClass): boolean {
  return state instanceof kind;
}

/** What tells one followed list from the other. */
export interface FollowedKind<T extends Followed> {
  /** The translation key of the bar's title. */
  titleKey: string;
  /** The prefix of the test ids of the body's parts. */
  testID: string;
  /** Whether the list keeps 12 of space on every side. */
  spaced: boolean;
  /** The state whose `faqs` become the list. */
  listLoaded: StateWith<{ faqs: T[] }>;
  updateLoading: StateClass;
  /** The state whose `artist` is the record just toggled. */
  updateLoaded: StateWith<{ artist: T }>;
  updateFail: StateClass;
  /** The first fetch, and the retry. */
  fetch(fetcher: FetcherCubit): Promise<void>;
  toggle(fetcher: FetcherCubit, item: T): Promise<void>;
  open(navigation: AppNavigation, item: T): void;
  /** Whether the list is fetched again once the page `open` pushed closes. */
  refetchOnReturn: boolean;
  card(item: T, followed: boolean, onTap: () => void, onToggle: () => void): React.JSX.Element;
  placeholder(): React.JSX.Element;
}

/**
 * What the user follows, listed from the drawer home's shared fetch holder:
 * loaded once at creation, an entry leaves the list once unfollowed, a tap
 * opens its page. The two followed lists differ only in their kind.
 */
export class FollowedFragment<T extends Followed> extends BaseDrawerFragment {
  /** The fragment's list: replaced by each list reply, one shorter per unfollow. */
  protected items: T[] = [];
  private readonly _listListeners = new Set<() => void>();
  private _stopWaiting: (() => void) | undefined;

  constructor(
    context: DrawerContext,
    host: DrawerHost,
    readonly kind: FollowedKind<T>,
  ) {
    super(context, host);
  }

  fetchList(): void {
    void this.requests.start((fetcher) => this.kind.fetch(fetcher));
  }

  open(item: T): void {
    const { navigation } = this.context;
    this.kind.open(navigation, item);
    if (!this.kind.refetchOnReturn) return;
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

  toggle(item: T): void {
    if (needsNetwork()) void this.requests.start((fetcher) => this.kind.toggle(fetcher, item));
  }

  deInitFragment(): void {
    this._stopWaiting?.();
  }

  initFragment(): void {
    this.fetchList();
  }

  getAppBar() {
    return <FragmentTitleBar title={t(this.kind.titleKey)} host={this.host} />;
  }

  getBody() {
    return <FollowedBody fragment={this as FollowedFragment<Followed>} />;
  }

  get list(): readonly T[] {
    return this.items;
  }

  /** Told whenever `list` is replaced; returns the unsubscribe function. */
  readonly subscribeList = (listener: () => void): (() => void) => {
    this._listListeners.add(listener);
    return () => this._listListeners.delete(listener);
  };

  private _setItems(items: T[]): void {
    this.items = items;
    for (const listener of [...this._listListeners]) listener();
  }

  /** The listener: runs once per own published state; true when the list changed. */
  onState(state: FetcherState): boolean {
    const { kind } = this;
    if (isA(state, kind.updateLoading)) Loader.showLoader(this.context);
    else Loader.dismissLoader(this.context);
    if (isA(state, kind.updateFail)) Toaster.showToast(t('something_wrong'));
    const updated = state instanceof kind.updateLoaded ? state.artist : undefined;
    if (updated && updated.is_favourite === 0) {
      const at = this.items.findIndex((item) => item.id === updated.id);
      if (at >= 0) {
        this._setItems(this.items.filter((_, index) => index !== at));
        return true;
      }
    }
    if (state instanceof kind.listLoaded) {
      this._setItems(state.faqs);
      return true;
    }
    return false;
  }
}

interface RowProps {
  fragment: FollowedFragment<Followed>;
  item: Followed;
  followed: boolean;
}

// The follow value travels beside the record: a toggle flips it on the same record.
const Row = React.memo(function Row({ fragment, item, followed }: RowProps) {
  const onTap = useCallback(() => fragment.open(item), [fragment, item]);
  const onToggle = useCallback(() => fragment.toggle(item), [fragment, item]);
  return fragment.kind.card(item, followed, onTap, onToggle);
});

const keyOf = (item: Followed) => String(item.id);

function FollowedBody({ fragment }: { fragment: FollowedFragment<Followed> }) {
  const l10n = useAppLocalizations();
  const cubit = fragment.context.fetcherCubit;
  const state = useOwnFetcherState(fragment.requests);
  const items = useSyncExternalStore(fragment.subscribeList, () => fragment.list);
  useCubitListener(cubit, (published) => {
    if (fragment.requests.isOwn(published)) fragment.onState(published);
  });
  // A loader left by an unfollow in flight must not outlive the fragment.
  useEffect(() => () => Loader.dismissLoader(fragment.context), [fragment]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Followed>) => (
      <Row fragment={fragment} item={item} followed={isFollowed(item)} />
    ),
    [fragment],
  );

  const { testID: id, spaced } = fragment.kind;
  if (items.length > 0) {
    return (
      <Entrance style={styles.fill}>
        <FlatList
          testID={`${id}_list`}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={spaced ? styles.spaced : undefined}
          bounces
          style={styles.fill}
        />
      </Entrance>
    );
  }
  if (state instanceof FetcherLoaded) {
    return (
      <Entrance style={styles.fill}>
        <ErrorWithRetry
          message={l10n.getTranslationOf('empty_results')}
          action={() => fragment.popMe()}
          actionText={l10n.getTranslationOf('okay')}
          testID={`${id}_empty`}
        />
      </Entrance>
    );
  }
  if (state instanceof FetcherFail) {
    return (
      <Entrance style={styles.fill}>
        <ErrorWithRetry
          message={l10n.getTranslationOf('something_wrong')}
          action={() => fragment.fetchList()}
          actionText={l10n.getTranslationOf('retry')}
          testID={`${id}_failed`}
        />
      </Entrance>
    );
  }
  return (
    <ScrollView
      testID={`${id}_loading`}
      scrollEnabled={false}
      style={styles.fill}
      contentContainerStyle={spaced ? styles.spaced : undefined}
    >
      {PLACEHOLDERS.map((index) => (
        <View key={index}>{fragment.kind.placeholder()}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spaced: { padding: 12 },
});
