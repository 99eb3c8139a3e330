/*
 * Renders the event card from fixture records and checks what a user would see: avatars, badge and
 * line-up text for several artist counts, then the detail texts and the tap. Both groups build
 * their event through `eventWithArtists`, so ids and titles are predictable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Event } from '@/models/event';
import { artistJson, eventArtistJson, eventJson } from '@/test/fixtures/catalogue';
import { ItemEvent } from '@/widgets/list_items/item_event';
import { renderWithProviders } from '@/test/render';

function eventWithArtists(count: number): Event {
  const artists = Array.from({ length: count }, (_, i) =>
    eventArtistJson({ artist_id: i + 1, artist: artistJson({ id: i + 1, title: `DJ ${i + 1}` }) }),
  );
  // `setup()` must follow `fromJson`, because the card expects its display texts to be derived
  // already.
  const event = Event.fromJson(eventJson({ artists }));
  event.setup();
  return event;
}

describe('ItemEvent line-up', () => {
  // Columns are artists, avatars, badge and text. Five artists show four avatars and '+1'; none
  // still shows one avatar, the silhouette, hence 1 in the last row.
  it.each([
    [5, 4, '+1', "DJ's"],
    [2, 2, null, "DJ's"],
    [1, 1, null, 'DJ 1'],
    [0, 1, null, 'Unavailable'],
  ])('%i artists: %i avatars, badge %s, text %s', (artists, avatars, badge, text) => {
    renderWithProviders(<ItemEvent event={eventWithArtists(artists)} onTap={() => {}} />);
    expect(screen.getAllByTestId('item_event_avatar')).toHaveLength(avatars);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    if (badge) expect(screen.getByTestId('item_event_badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('item_event_badge')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ItemEvent details', () => {
  it('shows the derived date line, address, distance and price, and taps through', () => {
    const onTap = jest.fn();
    const event = eventWithArtists(1);
    renderWithProviders(<ItemEvent event={event} onTap={onTap} onFavouriteTap={() => {}} followed={false} />);
    expect(screen.getByText('18 May 2024 | 22:00 -  04:00')).toBeTruthy();
    expect(screen.getByText('Docklands, 1 Quay Street')).toBeTruthy();
    expect(screen.getByText('1.2 km away')).toBeTruthy();
    expect(screen.getByTestId('item_event_price')).toHaveTextContent(event.eventPriceFormatted!);
    // Outside any sign-in state the card is a visitor's: no heart.
    expect(screen.queryByTestId('item_event_heart_10')).toBeNull();
    // The test id ends in the event's id, which the fixture sets to 10.
    fireEvent.press(screen.getByTestId('item_event_10'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
