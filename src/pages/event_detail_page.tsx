import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { eventPrice } from '@/locale/formats';
import { log } from '@/core/log';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { t } from '@/locale/locale';
import { AttendeesCard } from '@/pages/event_detail/attendees_card';
import { HeaderCard, LineUpCard, PlaceCard, TimeCard } from '@/pages/event_detail/detail_cards';
import type { RootStackParamList } from '@/routes/route_params';
import { canvasColor, scaffoldBackgroundColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { Helper } from '@/utility/helper';
import { CustomButton } from '@/widgets/custom_button';
import { BackArrow } from '@/widgets/back_arrow';
import { loadMapPin } from '@/widgets/my_map/map_pins';
import { eventMarkerId, latLng, MyMapData } from '@/widgets/my_map/my_map_data';
import type { MyMapState } from '@/widgets/my_map/my_map_state';
import { MyMapWidget } from '@/widgets/my_map/my_map_widget';
import { needsNetwork } from '@/utility/needs_network';

const MAP_ZOOM = 4;
/** The cards start this far down; the map shows through above them. */
const CONTENT_TOP = 170;

/**
 * How far the camera moves down so that the event, at the centre of a map as
 * high as the page, lands in the middle of the band above the cards, whatever
 * the screen's height (a fixed offset hid it under the picture on tall phones).
 */
export function mapScrollY(pageHeight: number): number {
  return Math.max(0, Math.round(pageHeight / 2 - CONTENT_TOP / 2));
}

export type EventDetailPageProps = NativeStackScreenProps<RootStackParamList, 'event_detail'> & {
  /** Makes the attendees card's fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/** One event: where, when, who plays, who comes, and the way to book. */
export function EventDetailPage({ route, navigation, makeFetcherCubit }: EventDetailPageProps) {
  const { event } = route.params;
  const mapKey = useRef<MyMapState>(null);
  const position = latLng(event.latitude, event.longitude);
  const { height } = useWindowDimensions();
  const [mapData] = React.useState(
    () => new MyMapData(position, new Map(), new Set(), MAP_ZOOM, mapScrollY(height)),
  );

  const addEventMarker = async () => {
    const pin = await loadMapPin('inactive');
    // The page may have closed while the pin loaded.
    mapKey.current?.addMarker(eventMarkerId(event.id), pin, position, event.title);
  };

  const share = () => {
    Helper.openShareIntent(event.title).catch((error: unknown) => log.error('openShareIntent: ', error));
  };

  return (
    <View style={styles.page} testID="event_detail_page">
      <MyMapWidget
        ref={mapKey}
        mapData={mapData}
        testID="event_detail_map"
        onMarkerTap={() => {}}
        onMapTap={() => {}}
        onMapReady={() => void addEventMarker()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces>
        <HeaderCard event={event} onShare={share} />
        <View style={styles.gap} />
        <PlaceCard event={event} />
        <View style={styles.gap} />
        <TimeCard event={event} />
        <View style={styles.gap} />
        <LineUpCard event={event} onArtist={(artist) => navigation.push('dj_info_page', { artist })} />
        {(event.seats_booked ?? 0) >= 1 ? (
          <>
            <View style={styles.gap} />
            <AttendeesCard event={event} makeFetcherCubit={makeFetcherCubit} />
          </>
        ) : null}
        <View style={styles.clearOfBar} />
      </ScrollView>
      <View style={styles.bookingBar}>
        <Text style={[textStyles.titleMedium, styles.price]} testID="event_detail_price">
          {eventPrice(event)}
        </Text>
        <CustomButton
          label={t('bookYourTicketNow')}
          leadingImage={<Image source={assetImage('assets/icons/ic_ticket.png')} style={styles.ticket} />}
          action={() => {
            if (needsNetwork()) navigation.replace('select_seat', { event });
          }}
          testID="event_detail_book"
        />
      </View>
      <BackArrow
        onPress={() => navigation.goBack()}
        style={styles.back}
        hitSlop={8}
        testID="event_detail_back"
      />
    </View>
  );
}

// The ticket icon at a scale of 2.5 of its pixel size.
const TICKET_SIZE = 24 / 2.5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  scroll: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  content: { paddingTop: CONTENT_TOP, paddingHorizontal: 8 },
  gap: { height: 8 },
  clearOfBar: { height: 80 },
  bookingBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: canvasColor,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
  },
  price: { color: 'black', flex: 1 },
  ticket: { width: TICKET_SIZE, height: TICKET_SIZE },
  back: { position: 'absolute', start: 10, top: 30 },
});
