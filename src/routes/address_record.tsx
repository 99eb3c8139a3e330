import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import { Order } from '@/models/order';
import { RemoteRepository } from '@/network/remote_repository';
import { decodeRecordId } from '@/routes/address_params';
import { lazyPage } from '@/routes/lazy_page';
import type { RootStackParamList, RouteName } from '@/routes/route_params';
import { PageWaiting } from '@/widgets/page_waiting';

type AnyProps = NativeStackScreenProps<RootStackParamList, RouteName>;

// Seldom needed: its code loads when it is first shown.
const NotFoundPage = lazyPage(() => import('@/pages/not_found_page').then((page) => page.NotFoundPage));

/** How a route that needs a record gets it when it was opened from an address (only an id). */
interface RecordSource {
  /** The param that holds the record. */
  param: string;
  /** Whether the params hold the record itself, passed in memory (never true of an address's). */
  accepts: (params: Record<string, unknown>) => boolean;
  load?: (id: number) => Promise<unknown>;
  /** The table key of the not-found message. */
  missing: string;
}

/** Records come with their display texts derived, as every list sets them up. */
async function setUp<T extends { setup(): void }>(record: Promise<T>): Promise<T> {
  const loaded = await record;
  loaded.setup();
  return loaded;
}

const eventSource: RecordSource = {
  param: 'event',
  accepts: (params) => params.event instanceof Event,
  load: (id) => setUp(new RemoteRepository().fetchEvent(id)),
  missing: 'not_found_event',
};

async function loadKeptOrder(id: number): Promise<Order> {
  const order = await LocalDataLayer.instance.getKeptOrder(id);
  if (!order) throw new Error(`no kept order ${id}`);
  order.setup();
  return order;
}

const SOURCES: Partial<Record<RouteName, RecordSource>> = {
  event_detail: eventSource,
  select_seat: eventSource,
  dj_info_page: {
    param: 'artist',
    accepts: (params) => params.artist instanceof Artist,
    load: (id) => setUp(new RemoteRepository().fetchArtist(id)),
    missing: 'not_found_artist',
  },
  // A ticket opens from its address out of the signed-in user's kept tickets, so
  // also at the door without a connection.
  ticket_info: {
    param: 'order',
    accepts: (params) => params.order instanceof Order,
    load: loadKeptOrder,
    missing: 'not_found_page',
  },
  events_map: {
    param: 'events',
    accepts: ({ events, fetcherCubit }) =>
      Array.isArray(events) &&
      events.every((event) => event instanceof Event) &&
      fetcherCubit instanceof FetcherCubit,
    missing: 'not_found_page',
  },
};

/**
 * The page of `name` that also opens from its address: with its record in the
 * params it is the page itself; with only an id it loads the record first,
 * and says the record could not be found when there is none to load.
 */
export function withAddressRecord(name: RouteName, Page: React.ComponentType<any>): React.ComponentType<any> {
  const source = SOURCES[name];
  if (!source) return Page;

  function AddressRecordPage(props: AnyProps) {
    const params = (props.route.params ?? {}) as Record<string, unknown>;
    // Only the record's own type counts: anything else came from an address.
    const present = source!.accepts(params);
    const id = decodeRecordId(params.id);
    const [failed, setFailed] = useState(false);
    const { navigation } = props;

    useEffect(() => {
      if (present || id === undefined || !source!.load) return undefined;
      let live = true;
      source!.load(id).then(
        (record) => {
          if (live) navigation.setParams({ [source!.param]: record } as never);
        },
        (error: unknown) => {
          log.error(`${name} ${id}: `, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [present, id, navigation]);

    if (present) return <Page {...props} />;
    if (id === undefined || !source!.load || failed) return <NotFoundPage messageKey={source!.missing} />;
    return <PageWaiting testID="address_record_loading" />;
  }
  AddressRecordPage.displayName = `AddressRecord(${name})`;
  return AddressRecordPage;
}
