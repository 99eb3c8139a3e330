import React, { type ReactElement } from 'react';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import type { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { FetcherLoading, type FetcherState } from '@/cubit/fetcher/fetcher_state';
import { AppSettings } from '@/local_data/app_settings';
import { Event } from '@/models/event';
import { Setting } from '@/models/setting';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { eventJson } from '@/test/fixtures/catalogue';
import type { JsonObject } from '@/test/fixtures/json';
import { settingsJson } from '@/test/fixtures/settings';
import { renderWithProviders } from '@/test/render';

/** The settings the booking pages read: "$" and 18 % tax unless given otherwise. */
export function applyBookingSettings(values: Record<string, string> = {}): void {
  AppSettings.setupWith(settingsJson(values).map((json) => Setting.fromJson(json)));
}

/** The fixture event (Premium 250, Standard 99.5), set up for display. */
export function bookingEvent(overrides: JsonObject = {}): Event {
  const event = Event.fromJson(eventJson(overrides));
  event.setup();
  return event;
}

/**
 * A fetch holder whose booking operations publish a loading state and then
 * what the test says, recording what they were asked.
 */
export class StubFetcher extends FetcherCubit {
  readonly calls: [string, unknown][] = [];
  constructor(private readonly reply: () => FetcherState | undefined) {
    super();
  }

  private _answer(name: string, argument: unknown): Promise<void> {
    this.calls.push([name, argument]);
    this.emit(new FetcherLoading());
    const next = this.reply();
    if (next) this.emit(next);
    return Promise.resolve();
  }

  initFetchEventSeats(eventId: number) {
    return this._answer('initFetchEventSeats', eventId);
  }

  initFetchPaymentGateways() {
    return this._answer('initFetchPaymentGateways', undefined);
  }

  initCreateOrder(orderRequest: unknown) {
    return this._answer('initCreateOrder', orderRequest);
  }
}

// Booking pages are pushed over the drawer home: they can go back.
export { fakeNavigation, type FakeNavigation } from '@/test/fake_navigation';

/** Renders a booking page signed in or as a visitor. */
export function renderBookingPage(ui: ReactElement, { signedIn = true }: { signedIn?: boolean } = {}) {
  const auth = new AuthCubit({ authRepo: {} as AuthRepo });
  auth.emit(signedIn ? new Authenticated(false) : new Unauthenticated(false));
  return renderWithProviders(<AuthCubitScope.Provider value={auth}>{ui}</AuthCubitScope.Provider>);
}
