/*
 * Checks the map that draws its own markers, mostly by rendering it, sending it layout and touch
 * events and reading where the markers end up. Camera calls go through the controller handed out
 * by `onMapCreated`, and their effect is read back from the markers' styles. The pinch and drag
 * test skips rendering and feeds finger positions straight to PlainCamera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import type { MapController } from '@/widgets/my_map/map_controller';
import { latLng, makeMarker, type MapIcon } from '@/widgets/my_map/my_map_data';
import { PlainCamera, PlainMapView } from '@/widgets/my_map/plain_map_view';
import { type CameraView, project, screenPoint, unproject } from '@/widgets/my_map/web_mercator';

const SIZE = { width: 400, height: 300 };
const pin: MapIcon = { source: 1, width: 32, height: 40 };

function renderMap(onMapTap = jest.fn()) {
  const taps: string[] = [];
  const markers = [
    makeMarker('marker_event_1', latLng(0, 0), pin, () => taps.push('marker_event_1')),
    makeMarker('marker_event_2', latLng(10, 20), pin, () => taps.push('marker_event_2')),
  ];
  let controller: MapController | undefined;
  renderWithProviders(
    <PlainMapView
      testID="map"
      initialCenter={latLng(0, 0)}
      initialZoom={4}
      markers={markers}
      onMapTap={onMapTap}
      onMapCreated={(created) => (controller = created)}
    />,
  );
  // The test renderer does no layout, so the size has to be sent by hand. Until then no marker is
  // drawn and `onMapCreated` is not called.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: SIZE } });
  return { taps, controller: () => controller, onMapTap };
}

/** Where a marker's anchor (bottom centre) is drawn. */
function anchorOf(id: string) {
  // Undoes the anchor offset: a 32 by 40 pin at (200, 150) has left 184 and top 110, and 184 + 16
  // and 110 + 40 give the point back.
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { x: style.left + style.width / 2, y: style.top + style.height };
}

describe('PlainMapView', () => {
  it('projects and unprojects positions, the short way across the date line', () => {
    const position = latLng(48.85, 2.35);
    const back = unproject(project(position, 5), 5);
    expect(back.latitude).toBeCloseTo(48.85, 6);
    expect(back.longitude).toBeCloseTo(2.35, 6);
    // From 179 to -179 is two degrees east, so the point lands just right of the centre x of 100,
    // not 358 degrees to the left.
    const east = screenPoint(latLng(0, -179), latLng(0, 179), 3, { x: 200, y: 200 });
    expect(east.x).toBeGreaterThan(100);
    expect(east.x).toBeLessThan(120);
  });

  it('is created once it has a size and draws each marker at its position', () => {
    const { controller } = renderMap();
    expect(controller()).toBeDefined();
    expect(anchorOf('marker_event_1')).toEqual({ x: 200, y: 150 });
    const second = anchorOf('marker_event_2');
    expect(second.x).toBeGreaterThan(200);
    expect(second.y).toBeLessThan(150);
  });

  it('moves and scrolls its camera', async () => {
    const { controller } = renderMap();
    // The camera redraws by setting React state, so `act` is needed before the new styles can be
    // read.
    await act(() => controller()!.moveCamera(latLng(10, 20)));
    expect(anchorOf('marker_event_2').x).toBeCloseTo(200, 6);
    expect(anchorOf('marker_event_2').y).toBeCloseTo(150, 6);

    // A positive dy moves the view down: the centre point shows dy higher.
    await act(() => controller()!.scrollBy(0, 50));
    expect(anchorOf('marker_event_2').y).toBeCloseTo(100, 6);
  });

  // The width sets the zoom: 20 degrees over 400 - 128 = 272 pixels is 13.6 pixels a degree, at
  // which 10 degrees of latitude need about 137 of the 172 pixels left in height. The limit of 63
  // allows a pixel of rounding on a margin of 64.
  it('fits its camera to bounds: both corners inside the view with room to spare', async () => {
    const { controller } = renderMap();
    await act(() => controller()!.fitBounds({ southwest: latLng(0, 0), northeast: latLng(10, 20) }));
    for (const id of ['marker_event_1', 'marker_event_2']) {
      const { x, y } = anchorOf(id);
      expect(x).toBeGreaterThanOrEqual(63);
      expect(x).toBeLessThanOrEqual(SIZE.width - 63);
      expect(y).toBeGreaterThanOrEqual(63);
      expect(y).toBeLessThanOrEqual(SIZE.height - 63);
    }
    // As wide as the room allows: the corners touch its sides.
    expect(anchorOf('marker_event_2').x - anchorOf('marker_event_1').x).toBeCloseTo(SIZE.width - 128, 0);
  });

  it('draws the count of a marker that stands for several events', () => {
    renderWithProviders(
      <PlainMapView
        testID="map"
        initialCenter={latLng(0, 0)}
        initialZoom={4}
        markers={[makeMarker('marker_spot_1_2', latLng(0, 0), pin, () => {}, 'Events at this place: 2', 2)]}
        onMapTap={() => {}}
        onMapCreated={() => {}}
      />,
    );
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: SIZE } });
    expect(screen.getByLabelText('Events at this place: 2')).toHaveTextContent('2');
  });

  it('hands marker taps to the marker', () => {
    const { taps } = renderMap();
    fireEvent.press(screen.getByTestId('marker_event_2'));
    expect(taps).toEqual(['marker_event_2']);
  });

  it('tells where the map itself was tapped', () => {
    const { onMapTap } = renderMap();
    const map = screen.getByTestId('map');
    // One finger that went down and up at the same place.
    const touch = { touchActive: true, startPageX: 0, startPageY: 0, currentPageX: 0, currentPageY: 0 };
    // PanResponder works out the distance moved from this history. Equal start and current
    // positions give 0, within TAP_SLOP, so the release counts as a tap.
    const touchHistory = {
      touchBank: [{ ...touch, previousPageX: 0, previousPageY: 0, startTimeStamp: 1, currentTimeStamp: 1 }],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
    };
    // The first tap is the middle of the 400 by 300 view, hence the camera's centre. The second is
    // 100 pixels right and 100 up, so both coordinates grow.
    for (const at of [
      { locationX: 200, locationY: 150 },
      { locationX: 300, locationY: 50 },
    ]) {
      fireEvent(map, 'responderGrant', { touchHistory, nativeEvent: {} });
      fireEvent(map, 'responderRelease', { touchHistory, nativeEvent: at });
    }
    const [[center], [northEast]] = onMapTap.mock.calls;
    expect(center).toEqual(latLng(0, 0));
    expect(northEast.latitude).toBeGreaterThan(0);
    expect(northEast.longitude).toBeGreaterThan(0);
  });

  it('drags with one finger and zooms with two', () => {
    const views: CameraView[] = [];
    const camera = new PlainCamera({ center: latLng(0, 0), zoom: 4 }, (view) => views.push(view));
    camera.gestureBegan();
    // The number of fingers changes from 0 to 1 here, so this call just records the starting
    // point. The next one moves the map.
    camera.gestureMoved([{ x: 100, y: 100 }], 0, 0);
    camera.gestureMoved([{ x: 40, y: 100 }], -60, 0);
    // Dragging to the left brings what lies east into view.
    expect(views.at(-1)!.center.longitude).toBeGreaterThan(0);
    expect(views.at(-1)!.zoom).toBe(4);

    camera.gestureBegan();
    camera.gestureMoved(
      [
        { x: 100, y: 100 },
        { x: 200, y: 100 },
      ],
      0,
      0,
    );
    // The fingers go from 100 to 200 pixels apart, and log2(200 / 100) = 1 takes the zoom from 4
    // to 5.
    camera.gestureMoved(
      [
        { x: 50, y: 100 },
        { x: 250, y: 100 },
      ],
      0,
      0,
    );
    expect(views.at(-1)!.zoom).toBeCloseTo(5, 6);
  });
});
