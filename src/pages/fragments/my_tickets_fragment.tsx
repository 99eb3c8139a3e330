import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { FetcherFail, type FetcherState, OrdersLoaded } from '@/cubit/fetcher/fetcher_state';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import { TicketOffers } from '@/pages/fragments/my_tickets/ticket_offers';
import { TicketsList, TicketsLoading } from '@/pages/fragments/my_tickets/tickets_list';
import { TicketsPaging } from '@/pages/fragments/my_tickets/tickets_paging';
import { Entrance } from '@/widgets/entrance';
import { ErrorFinalWidget } from '@/widgets/error_final_widget';

let nextFragmentId = 0;

/** The signed-in user's placed orders, page by page, as ticket stubs. */
export class MyTicketsFragment extends BaseDrawerFragment {
  readonly paging = new TicketsPaging();

  /** The last state of the orders fetch, which decides between list, message and placeholders. */
  lastState: FetcherState | undefined;
  /** Counts the states taken in; the body redraws when it changes. */
  version = 0;

  // One body per fragment object: a new object (a rebuild of the host) starts afresh.
  readonly id = (nextFragmentId += 1);
  private readonly _listeners = new Set<() => void>();
  private _unsubscribe: (() => void) | undefined;

  initFragment(): void {
    // Listening from here, not from the body, so no state is missed before it is drawn.
    this._unsubscribe = this.context.fetcherCubit.subscribe((state) => this.onFetcherState(state));
    this.fetchPage(this.paging.page);
  }

  deInitFragment(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  getAppBar() {
    return <FragmentTitleBar title={t('myTickets')} host={this.host} />;
  }

  getBody() {
    return <MyTicketsBody key={`tickets_body_${this.id}`} fragment={this} />;
  }

  /** Takes in each state of the orders fetch once and tells the body. */
  onFetcherState(state: FetcherState): void {
    if (!this.requests.isOwn(state)) return;
    this.lastState = state;
    this.paging.apply(state);
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  fetchPage(page: number): void {
    void this.requests.start((fetcher) => fetcher.initFetchOrders(page));
  }

  /** The last item was drawn. */
  readonly lastDrawn = (index: number): void => {
    const page = this.paging.nextPageFor(index);
    if (page !== undefined) this.fetchPage(page);
  };

  /** The user scrolled to the end again: a failed page is asked again. */
  readonly endReached = (): void => {
    const page = this.paging.endReached();
    if (page !== undefined) this.fetchPage(page);
  };

  readonly openOrder = (order: Order): void => {
    this.context.navigation.push('ticket_info', { order });
  };

  readonly retry = (): void => this.fetchPage(1);
}

function MyTicketsBody({ fragment }: { fragment: MyTicketsFragment }) {
  const l10n = useAppLocalizations();
  useSyncExternalStore(fragment.subscribe, () => fragment.version);
  const { paging, lastState: state } = fragment;

  let content: React.ReactElement;
  if (paging.orders.length > 0) {
    content = (
      <TicketsList
        orders={paging.orders}
        version={paging.version}
        kept={paging.showingKept}
        onTap={fragment.openOrder}
        onLastDrawn={fragment.lastDrawn}
        onEndReached={fragment.endReached}
      />
    );
  } else if (state instanceof OrdersLoaded) {
    content = ErrorFinalWidget.errorWithRetry(fragment.context, l10n.getTranslationOf('empty_results'), {
      action: () => fragment.popMe(),
      actionText: l10n.getTranslationOf('okay'),
      testID: 'tickets_empty',
    });
  } else if (state instanceof FetcherFail) {
    content = ErrorFinalWidget.errorWithRetry(fragment.context, l10n.getTranslationOf('something_wrong'), {
      action: fragment.retry,
      actionText: l10n.getTranslationOf('retry'),
      testID: 'tickets_failed',
    });
  } else {
    content = <TicketsLoading />;
  }
  return (
    <Entrance style={styles.body} testID="tickets_body">
      <TicketOffers navigation={fragment.context.navigation} />
      {content}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
