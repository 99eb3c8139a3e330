import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import { Order } from '@/models/order';
import { isUnanswered } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { decodeRecordId } from '@/routes/address_params';
import { lazyPage } from '@/routes/lazy_page';
import { pathOfRoute } from '@/routes/linking';
import { signInThenReturn } from '@/pages/return_after_sign_in';
import type { RootStackParamList, RouteName } from '@/routes/route_params';
import { findOrder } from '@/routes/ticket_lookup';
import { PageWaiting } from '@/widgets/page_waiting';

type AnyProps = NativeStackScreenProps<RootStackParamList, RouteName>;

// Seldom needed: their code loads when first shown.
const NotFoundPage = lazyPage(() => import('@/pages/not_found_page').then((page) => page.NotFoundPage));
const NoConnectionPage = lazyPage(() =>
  import('@/pages/no_connection_page').then((page) => page.NoConnectionPage),
);

/** How a route that needs a record gets it when it was opened from an address (only an id). */
interface RecordSource {
  /** The param that holds the record. */
  param: string;
  /** Whether the params hold the record itself, passed in memory (never true of an address's). */
  accepts: (params: Record<string, unknown>) => boolean;
  load?: (id: number) => Promise<unknown>;
  /** The table key of the not-found message. */
  missing: string;
  /** Only a signed-in user has such records: a visitor is asked to sign in first. */
  needsSignIn?: boolean;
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

const SOURCES: Partial<Record<RouteName, RecordSource>> = {
  event_detail: eventSource,
  select_seat: eventSource,
  dj_info_page: {
    param: 'artist',
    accepts: (params) => params.artist instanceof Artist,
    load: (id) => setUp(new RemoteRepository().fetchArtist(id)),
    missing: 'not_found_artist',
  },
  ticket_info: {
    param: 'order',
    accepts: (params) => params.order instanceof Order,
    load: (id) => setUp(findOrder(id)),
    missing: 'not_found_page',
    needsSignIn: true,
  },
};

/** Why the record is not shown: it does not exist, or it could not be asked for. */
type Failure = 'missing' | 'offline';

/**
 * The page of `name` that also opens from its address: with its record in the
 * params it is the page itself; with only an id it loads the record first. A
 * record that is not there says so; one that could not be asked for says there
 * is no connection and offers to ask again. A visitor at the address of a
 * signed-in user's record signs in first and comes back to it.
 */
export function withAddressRecord(name: RouteName, Page: React.ComponentType<any>): React.ComponentType<any> {
  const source = SOURCES[name];
  if (!source) return Page;

  async function visitorAsked(id: number, navigation: AnyProps['navigation']): Promise<boolean> {
    if (!source!.needsSignIn || (await LocalDataLayer.instance.getUserMe())) return false;
    signInThenReturn(navigation, pathOfRoute(name, { id }) ?? '/');
    return true;
  }

  function AddressRecordPage(props: AnyProps) {
    const params = (props.route.params ?? {}) as Record<string, unknown>;
    // Only the record's own type counts: anything else came from an address.
    const present = source!.accepts(params);
    const id = decodeRecordId(params.id);
    const [failed, setFailed] = useState<Failure>();
    const [attempt, setAttempt] = useState(0);
    const { navigation } = props;

    useEffect(() => {
      if (present || id === undefined || !source!.load) return undefined;
      let live = true;
      const load = async () => {
        if (await visitorAsked(id, navigation)) return;
        const record = await source!.load!(id);
        if (live) navigation.setParams({ [source!.param]: record } as never);
      };
      load().catch((error: unknown) => {
        log.error(`${name} ${id}: `, error);
        if (live) setFailed(isUnanswered(error) ? 'offline' : 'missing');
      });
      return () => {
        live = false;
      };
    }, [present, id, navigation, attempt]);

    if (present) return <Page {...props} />;
    if (failed === 'offline') {
      const retry = () => {
        setFailed(undefined);
        setAttempt((n) => n + 1);
      };
      return <NoConnectionPage onRetry={retry} />;
    }
    if (id === undefined || !source!.load || failed) return <NotFoundPage messageKey={source!.missing} />;
    return <PageWaiting testID="address_record_loading" />;
  }
  AddressRecordPage.displayName = `AddressRecord(${name})`;
  return AddressRecordPage;
}
