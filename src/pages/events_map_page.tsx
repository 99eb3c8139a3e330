import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { Event } from '@/models/event';
import { EventsFromAddress } from '@/pages/events_map/events_from_address';
import { EventSheetCard } from '@/pages/events_map/event_sheet_card';
import { closePage } from '@/routes/close_page';
import type { RootStackParamList } from '@/routes/route_params';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { BackArrow } from '@/widgets/back_arrow';
import { loadMapPin } from '@/widgets/my_map/map_pins';
import { latLng, MyMapData } from '@/widgets/my_map/my_map_data';
import type { MyMapState } from '@/widgets/my_map/my_map_state';
import { MyMapWidget } from '@/widgets/my_map/my_map_widget';

/**
 * The zoom the map is created with; the camera may still move afterwards, as it does for a single
 * event.
 */
const MAP_ZOOM = 6;

/** The event of a marker id: the number after its last "_". */
export function eventOfMarker(events: readonly Event[], markerId: string): Event | undefined {
  // For 'marker_event_12' the last underscore is at index 12, so the slice from 13 gives '12'.
  // Without an underscore the index is -1 and the whole id is used.
  const number = markerId.slice(markerId.lastIndexOf('_') + 1);
  // Compared as text, so nothing is parsed: a tail that is no number just matches no event and
  // gives undefined. If ids repeat, the first event wins.
  return events.find((event) => String(event.id) === number);
}

export type EventsMapPageProps = NativeStackScreenProps<RootStackParamList, 'events_map'> & {
  /** Makes the fetch holder of a map opened from its address; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/**
 * A home tab's events as pins; a tapped pin shows its events' cards in a sheet.
 * Opened from its address (a reload, a new tab) it loads the tab's list itself.
 */
export function EventsMapPage({ route, navigation, makeFetcherCubit }: EventsMapPageProps) {
  const { events, fetcherCubit, tab } = route.params ?? {};
  // Records travel only in memory, as their own types; an address brings text at most.
  if (
    Array.isArray(events) &&
    events.every((event) => event instanceof Event) &&
    fetcherCubit instanceof FetcherCubit
  ) {
    return <EventsMap events={events} fetcherCubit={fetcherCubit} navigation={navigation} />;
  }
  return (
    <EventsFromAddress
      tab={tab}
      makeFetcherCubit={makeFetcherCubit}
      onClose={() => closePage(navigation)}
      render={(loaded, cubit) => <EventsMap events={loaded} fetcherCubit={cubit} navigation={navigation} />}
    />
  );
}

interface EventsMapProps {
  events: readonly Event[];
  fetcherCubit: FetcherCubit;
  navigation: EventsMapPageProps['navigation'];
}

function EventsMap({ events, fetcherCubit, navigation }: EventsMapProps) {
  const l10n = useAppLocalizations();
  const mapKey = useRef<MyMapState>(null);
  const [mapData] = useState(() => new MyMapData(latLng(0, 0), new Map(), new Set(), MAP_ZOOM));
  /** The events of the tapped pin: one, or all of those on its spot. */
  const [shown, setShown] = useState<{ title: string; events: readonly Event[] }>();

  const onMarkerTap = async (markerId: string) => {
    if (!mapKey.current) return;
    const inactive = await loadMapPin('inactive');
    const active = await loadMapPin('active');
    // The page may have closed while the pins loaded.
    const map = mapKey.current;
    if (!map) return;
    map.updateMarkerIcon(markerId, active, inactive);
    const here = map.eventsOf(markerId);
    const found = here.length > 0 ? here : [eventOfMarker(events, markerId)].filter((e) => e !== undefined);
    if (found.length === 0) return;
    const title = found.length === 1 ? found[0].title : (map.mapData.markers.get(markerId)?.title ?? '');
    setShown({ title, events: found });
  };

  return (
    <View style={styles.page} testID="events_map_page">
      <MyMapWidget
        ref={mapKey}
        mapData={mapData}
        testID="events_map"
        onMarkerTap={(markerId) => void onMarkerTap(markerId)}
        onMapTap={() => {}}
        onMapReady={() => void mapKey.current?.buildWithEvents(events)}
      />
      <BackArrow onPress={() => closePage(navigation)} style={styles.back} testID="events_map_back" />
      <BottomSheet
        visible={shown !== undefined}
        onClose={() => setShown(undefined)}
        label={shown?.title ?? ''}
        closeLabel={l10n.getTranslationOf('close')}
        testID="events_map_sheet"
      >
        {shown ? (
          <EventSheetCard
            title={shown.events.length > 1 ? shown.title : undefined}
            events={shown.events}
            fetcherCubit={fetcherCubit}
            onOpen={(event) => navigation.push('event_detail', { event })}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  back: { position: 'absolute', start: 10, top: 30 },
});
