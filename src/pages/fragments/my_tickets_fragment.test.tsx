/*
 * Tests the tickets fragment through the states it receives and the pages it asks for. The first
 * group replaces initFetchOrders with a spy that only announces its start, then publishes replies
 * by hand to trace paging, messages and taps. The second group leaves that method in place and
 * holds back the repository's replies instead, to check that states from other requests on the
 * same cubit are not mistaken for the fragment's own. Both groups share the variables below, which
 * the open helpers fill in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsAllLoaded, FetcherFail, KeptOrdersLoaded, OrdersLoaded } from '@/cubit/fetcher/fetcher_state';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { Order } from '@/models/order';
import {
  fakeDrawerContext,
  fakeHost,
  fakeNavigation,
  freshStore,
  renderFragment,
} from '@/test/drawer_home_harness';
import { MyTicketsFragment } from '@/pages/fragments/my_tickets_fragment';
import { orderJson } from '@/test/fixtures/booking';
import { eventJson, metaJson, pageJson } from '@/test/fixtures/catalogue';
import { RepliedFetcherCubit } from '@/test/replied_fetcher';
import { holdReplies } from '@/test/repository_stub';

/**
 * Set anew by open or openReal; afterEach closes whichever cubit the test used last.
 */
let fetcher: RepliedFetcherCubit;
let fetchOrders: jest.SpyInstance;
let host: ReturnType<typeof fakeHost>;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The spy is in place before the fragment is created and rendered, because initFragment asks for
 * page 1 straight away.
 */
function open(): MyTicketsFragment {
  navigation = fakeNavigation(false);
  const context = fakeDrawerContext(navigation);
  fetcher = context.fetcherCubit;
  // The fetch itself is the state holder's; here it only announces its start.
  fetchOrders = jest
    .spyOn(fetcher, 'initFetchOrders')
    .mockImplementation(async () => fetcher.begin('initFetchOrders'));
  host = fakeHost('my_tickets_fragment');
  const fragment = new MyTicketsFragment(context, host);
  renderFragment(fragment);
  return fragment;
}

/** Page `page` of `last` with orders of the given ids. */
function page(current: number, last: number, ids: number[]): BaseListResponse<Order> {
  // Each order gets its own event, derived from its id: order 7 has event 107, titled "Night 7".
  const json = pageJson(
    ids.map((id) => orderJson({ id, event: eventJson({ id: 100 + id, title: `Night ${id}` }) })),
    metaJson({ current_page: current, last_page: last }),
  );
  return BaseListResponse.fromJson(json, Order.fromJson);
}

/**
 * Replies in the name of initFetchOrders, so the fragment takes the state as its own. A state sent
 * with a bare emit is ignored by it.
 */
const publish = (state: OrdersLoaded | FetcherFail) => act(() => fetcher.replyTo('initFetchOrders', state));
const pagesAsked = () => fetchOrders.mock.calls.map(([asked]) => asked);
/**
 * Calls the list's handler directly, standing in for a real scroll to the end.
 */
const scrollToEnd = () =>
  act(() => screen.getByTestId('tickets_list').props.onEndReached({ distanceFromEnd: 0 }));

beforeEach(() => freshStore());
afterEach(() => fetcher.close());

describe('MyTicketsFragment', () => {
  it('asks for page 1 and shows ten placeholders under its title while it loads', () => {
    open();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('My Tickets');
    expect(screen.getAllByTestId('item_order_shimmer', { includeHiddenElements: true })).toHaveLength(10);
  });

  // Page 1 of 1 leaves nothing to ask for, whether the last item is drawn or the end is reached.
  it('never asks for a second page when the first is the last', () => {
    open();
    publish(new OrdersLoaded(page(1, 1, [1, 2])));
    expect(screen.getByTestId('ticket_item_2')).toBeTruthy();
    scrollToEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for each further page once, keeps the list while it loads, and appends it', () => {
    open();
    publish(new OrdersLoaded(page(1, 3, [1, 2])));
    // Drawing the last item asked for page 2; reaching the end again while it loads asks nothing.
    expect(pagesAsked()).toEqual([1, 2]);
    scrollToEnd();
    // A state of another request, emitted while page 2 is loading. It must not count as the
    // awaited reply, nor bring the placeholders back.
    act(() => fetcher.emit(new EventsAllLoaded(BaseListResponse.fromJson(pageJson([]), Event.fromJson))));
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByTestId('item_order_shimmer', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('ticket_item_1')).toBeTruthy();

    publish(new OrdersLoaded(page(2, 3, [3])));
    expect(screen.getByTestId('ticket_item_3')).toBeTruthy();
    // Order 3 is now the last item, and drawing it asks for page 3 without any scrolling.
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  // Page 2 is asked for when order 2 is drawn, and then fails. Since that row is not drawn as a
  // new last item again, it takes reaching the end to ask once more, which gives 1, 2, 2.
  it('keeps the list on a failing further page and asks for that page again at the end', () => {
    open();
    publish(new OrdersLoaded(page(1, 2, [1, 2])));
    publish(new FetcherFail());
    expect(screen.getByTestId('ticket_item_2')).toBeTruthy();
    expect(screen.queryByTestId('tickets_failed')).toBeNull();
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // An empty but successful reply has its own message, apart from the failure one, and its button
  // leaves through the host instead of fetching again.
  it('an empty first page says so, and "okay" leaves the fragment', () => {
    open();
    publish(new OrdersLoaded(page(1, 1, [])));
    expect(screen.getByTestId('tickets_empty')).toHaveTextContent(/Nothing to show at the moment\./);
    fireEvent.press(screen.getByText('Okay'));
    expect(host.onBackPressed).toHaveBeenCalledTimes(1);
  });

  // The new request announces its start, and with no orders to show that state replaces the error
  // with the placeholders.
  it('a failing first page says so, and "retry" asks for page 1 again', () => {
    open();
    publish(new FetcherFail());
    expect(screen.getByTestId('tickets_failed')).toHaveTextContent(/Something went wrong/);
    fireEvent.press(screen.getByText('Retry'));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.getAllByTestId('item_order_shimmer', { includeHiddenElements: true })).toHaveLength(10);
  });

  it('shows each ticket with its time joined by " - " and opens it on a tap', () => {
    open();
    const first = page(1, 1, [7]);
    publish(new OrdersLoaded(first));
    expect(screen.getByTestId('item_order_time_7').props.children).toBe('22:00 - 04:00');
    expect(screen.getByText('Night 7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket_item_7'));
    expect(navigation.push).toHaveBeenCalledWith('ticket_info', { order: first.data[0] });
  });

  // The first page is fresh and shows no notice; a single kept page after it is enough to bring
  // the notice up for the whole list.
  it('says when the tickets shown were kept from an earlier load', () => {
    open();
    publish(new OrdersLoaded(page(1, 2, [1])));
    expect(screen.queryByTestId('tickets_offline_notice')).toBeNull();
    publish(new KeptOrdersLoaded(page(2, 2, [2])));
    expect(screen.getByTestId('tickets_offline_notice')).toHaveTextContent(/may be out of date/);
    expect(screen.getByTestId('ticket_item_2')).toBeTruthy();
  });
});

describe('MyTicketsFragment on the shared fetch holder', () => {
  afterEach(() => jest.restoreAllMocks());

  // Takes an optional context so that a second fragment can be opened on the same cubit as the
  // first. It returns the fragment and the view because a test has to end both itself.
  function openReal(context = fakeDrawerContext()) {
    fetcher = context.fetcherCubit;
    const fragment = new MyTicketsFragment(context, fakeHost('my_tickets_fragment'));
    return { fragment, context, view: renderFragment(fragment) };
  }

  // The failure belongs to the FAQ request, so the tickets keep their placeholders and send no
  // second request. The reply to the one held orders request then fills the list.
  it("another fragment's plain failure leaves the placeholders; its own reply then lists each ticket once", async () => {
    const orders = holdReplies('fetchOrders');
    const faqs = holdReplies('fetchFaqs');
    openReal();
    void fetcher.initFetchFaqs();
    await act(() => faqs[0].fail());
    expect(screen.queryByTestId('tickets_failed')).toBeNull();
    expect(screen.getByTestId('tickets_loading')).toBeTruthy();
    await act(() => orders[0].reply(page(1, 1, [1, 2])));
    expect(screen.getAllByTestId('ticket_item_1')).toHaveLength(1);
    expect(orders).toHaveLength(1);
  });

  it('left and opened again while page 1 is on its way, it lists every ticket once', async () => {
    const orders = holdReplies('fetchOrders');
    const first = openReal();
    first.view.unmount();
    // Unmounting the view is followed by ending the fragment explicitly, which stops it listening
    // to the shared cubit.
    first.fragment.deInitFragment();
    openReal(first.context);
    // Two requests for page 1 are now open, one per fragment. The second fragment must ignore the
    // reply meant for the first; taking in both would list tickets 1 and 2 twice.
    expect(orders).toHaveLength(2);
    await act(() => orders[0].reply(page(1, 1, [1, 2])));
    await act(() => orders[1].reply(page(1, 1, [1, 2])));
    expect(screen.getAllByTestId('ticket_item_1')).toHaveLength(1);
    expect(screen.getAllByTestId('ticket_item_2')).toHaveLength(1);
  });
});
