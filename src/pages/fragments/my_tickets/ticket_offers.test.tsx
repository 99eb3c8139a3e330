/*
 * Tests the cards for tickets sent by friends, from the fetch to the answer. Each test starts with
 * the ticket_transfer extension on and one offer from Ada, with the repository's methods replaced
 * by spies so that replies and refusals can be chosen. The component is rendered with a fake
 * navigation, a button is pressed, and settle lets the promises finish before the texts and the
 * navigation are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BackendExtensions } from '@/local_data/backend_extensions';
import { AppLocale } from '@/locale/app_locale';
import { french } from '@/locale/languages/french';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { Setting } from '@/models/setting';
import { TicketOffer } from '@/models/ticket_offer';
import { ApiError } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';
import { TicketOffers } from '@/pages/fragments/my_tickets/ticket_offers';
import { fakeNavigation } from '@/test/booking_harness';
import { orderJson, setUpOrder } from '@/test/fixtures/booking';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import { seatLimitText } from '@/utility/seat_cap';

/**
 * The order's id is 40 plus the offer's, so the default offer 3 carries order 43. setup is called
 * here because the spied fetch hands these objects to the component as they are.
 */
function offerFrom(name: string, id = 3) {
  const offer = TicketOffer.fromJson({
    id,
    created_at: '2030-01-01T10:00:00Z',
    sender_name: name,
    order: orderJson({ id: 40 + id }),
  });
  offer.setup();
  return offer;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they make. Without it the checks would run before the offers arrive.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let fetchOffers: jest.SpyInstance;
// The extension has to be set before rendering, because the component reads it while it draws.
beforeEach(() => {
  BackendExtensions.setupWith([
    Setting.fromJson({ id: 1, key: 'extensions', value: 'ticket_transfer', type: 'string' }),
  ]);
  fetchOffers = jest
    .spyOn(RemoteRepository.prototype, 'fetchTicketOffers')
    .mockResolvedValue([offerFrom('Ada')]);
  act(() => overlays.resetForTests());
});
// One test loads French, so English is put back here; the other tests find their buttons by
// English labels.
afterEach(() => {
  AppLocalizationsDelegate.load(new AppLocale('en'));
  jest.restoreAllMocks();
  BackendExtensions.resetForTests();
  act(() => overlays.resetForTests());
});

async function renderOffers() {
  const navigation = fakeNavigation();
  renderWithProviders(<TicketOffers navigation={navigation as never} />);
  await settle();
  return navigation;
}

describe('tickets sent by friends', () => {
  // Undoes the extension set in beforeEach, so neither the request nor the list may appear.
  it('asks nothing of a backend that does not pass tickets on', async () => {
    BackendExtensions.resetForTests();
    await renderOffers();
    expect(fetchOffers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ticket_offers')).toBeNull();
  });

  it('accepting opens the ticket over a fresh tickets list', async () => {
    const order = setUpOrder({ id: 43 });
    const accept = jest.spyOn(RemoteRepository.prototype, 'acceptTicketOffer').mockResolvedValue(order);
    const navigation = await renderOffers();
    expect(screen.getByText('Ada sent you a ticket')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(accept).toHaveBeenCalledWith(3);
    // Index 2 makes the third route, the ticket, the visible one. The first route is matched
    // loosely because it also carries a key and params taken from the existing state.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 2,
      routes: [
        expect.objectContaining({ name: 'drawer_home' }),
        { name: 'drawer_home', params: { initialFragment: 'my_tickets_fragment' } },
        { name: 'ticket_info', params: { order } },
      ],
    });
  });

  it('declining takes the offer away', async () => {
    const decline = jest.spyOn(RemoteRepository.prototype, 'declineTicketOffer').mockResolvedValue(undefined);
    await renderOffers();
    fireEvent.press(screen.getByText('Decline'));
    await settle();
    expect(decline).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Ada sent you a ticket')).toBeNull();
  });

  // The 409 is turned into the text for an offer that is gone, and that same outcome removes the
  // card.
  it('says so and drops an offer taken back meanwhile', async () => {
    jest
      .spyOn(RemoteRepository.prototype, 'acceptTicketOffer')
      .mockRejectedValue(new ApiError('status', 'gone', 409));
    const navigation = await renderOffers();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(screen.getByText('This ticket is no longer on offer.')).toBeTruthy();
    expect(screen.queryByText('Ada sent you a ticket')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // The refusal carries an English message next to its numbers, 3 seats at most and 2 held. The
  // component must build its own text from the numbers, and the French opening words show that the
  // English message was not passed through. The button is found by its test id because its label
  // is French here.
  it("names the recipient's seat cap as booking does, in their language, and keeps the offer", async () => {
    AppLocalizationsDelegate.load(new AppLocale('fr'));
    const body = {
      message: 'You can hold at most 3 seats for one event; you already hold 2.',
      max_seats: 3,
      held_seats: 2,
    };
    jest
      .spyOn(RemoteRepository.prototype, 'acceptTicketOffer')
      .mockRejectedValue(new ApiError('status', 'refused', 422, body));
    const navigation = await renderOffers();
    fireEvent.press(screen.getByTestId('ticket_offer_accept_3'));
    await settle();
    const words = seatLimitText({ max: 3, held: 2 });
    expect(words).toMatch(/^Limite de places par personne/);
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByText(french.something_wrong)).toBeNull();
    // Still there to decline, or to accept once a seat is given up.
    expect(screen.getByTestId('ticket_offer_3')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
