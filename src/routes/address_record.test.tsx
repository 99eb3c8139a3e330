import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import { RemoteRepository } from '@/network/remote_repository';
import { withAddressRecord } from '@/routes/address_record';
import type { RouteName } from '@/routes/route_params';
import { artistJson, eventJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';

function Page() {
  return <Text testID="the_page">page</Text>;
}

function open(name: RouteName, params: object) {
  const navigation = { setParams: jest.fn() };
  const Wrapped = withAddressRecord(name, Page);
  renderWithProviders(<Wrapped route={{ key: name, name, params }} navigation={navigation} />);
  return navigation;
}

afterEach(() => jest.restoreAllMocks());

describe('a page that opens from its address', () => {
  it.each<[RouteName, object]>([
    ['event_detail', { id: 4, event: 'x' }],
    ['event_detail', { id: 4, event: { id: 4, title: 'Fake' } }],
    ['select_seat', { id: 4, event: {} }],
    ['dj_info_page', { id: 1, artist: 1 }],
    ['ticket_info', { id: 1, order: 'x' }],
  ])('%s with %j takes nothing but the id, and loads the record', (name, params) => {
    jest.spyOn(RemoteRepository.prototype, 'fetchEvent').mockReturnValue(new Promise(() => {}));
    jest.spyOn(RemoteRepository.prototype, 'fetchArtist').mockReturnValue(new Promise(() => {}));
    open(name, params);
    expect(screen.queryByTestId('the_page')).toBeNull();
    expect(screen.getByTestId('address_record_loading')).toBeTruthy();
  });

  it('a record passed in memory as its own type opens the page at once', () => {
    open('event_detail', { event: Event.fromJson(eventJson({ id: 4 })) });
    expect(screen.getByTestId('the_page')).toBeTruthy();
    screen.unmount();
    open('dj_info_page', { artist: Artist.fromJson(artistJson({ id: 1 })) });
    expect(screen.getByTestId('the_page')).toBeTruthy();
  });

  it('a loaded record is handed to the page as its own type', async () => {
    const event = Event.fromJson(eventJson({ id: 4 }));
    jest.spyOn(RemoteRepository.prototype, 'fetchEvent').mockResolvedValue(event);
    const navigation = open('event_detail', { id: 4, event: 'x' });
    await screen.findByTestId('address_record_loading');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.setParams).toHaveBeenCalledWith({ event });
  });
});
