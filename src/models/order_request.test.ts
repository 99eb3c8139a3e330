/*
 * Checks how an order request turns chosen seats into ticket lines, a subtotal, tax and a JSON
 * body. The tests share one decoded event; `request` stores the tax rate in `AppSettings`, then
 * hands event and seats to `OrderRequest.setup`. Because the rate is global state, it is reset
 * once the tests are done.
 */
import { AppSettings } from '@/local_data/app_settings';
import { AuditoriumSeat } from '@/models/auditorium_seat';
import { Event } from '@/models/event';
import { OrderRequest } from '@/models/order_request';
import { categoryJson, eventCategoryJson, eventJson, seatJson } from '@/test/fixtures/catalogue';

// Premium (id 1) at 250, Standard (id 2) at 99.5; VIP (id 3) has no price.
const event = Event.fromJson(
  eventJson({
    event_categories: [
      eventCategoryJson({ category_id: 1, category: categoryJson({ id: 1, title: 'Premium' }), price: 250 }),
      eventCategoryJson({
        category_id: 2,
        category: categoryJson({ id: 2, title: 'Standard' }),
        price: 99.5,
      }),
      eventCategoryJson({ category_id: 3, category: categoryJson({ id: 3, title: 'VIP' }), price: null }),
    ],
  }),
);

function seat(id: number, categoryId: number, row: string, column: string): AuditoriumSeat {
  return AuditoriumSeat.fromJson(seatJson({ id, category_id: categoryId, row, column }));
}

function request(seats: AuditoriumSeat[], tax = '18'): OrderRequest {
  AppSettings.taxInPercent = tax;
  const order = new OrderRequest();
  order.setup(event, seats);
  return order;
}

afterAll(() => AppSettings.resetForTests());

describe('OrderRequest', () => {
  it('adds up two Premium and one Standard seat with 18% tax', () => {
    const order = request([seat(1, 1, 'A', '1'), seat(2, 1, 'A', '2'), seat(3, 2, 'C', '5')]);
    expect(order.seats).toEqual([1, 2, 3]);
    // `name` is the label of the line's first seat, so A2 shows up only in the count.
    expect(order.ticketTypes?.map((line) => line.toJson())).toEqual([
      { id: 1, count: 2, price: 250, title: 'Premium', name: 'A1' },
      { id: 2, count: 1, price: 99.5, title: 'Standard', name: 'C5' },
    ]);
    // 2 × 250 + 99.5 = 599.5; 18 percent of that is 107.91, which makes a total of 707.41. Tax and
    // total are compared with a tolerance because binary floating point may not hit them exactly.
    expect(order.subTotal).toBe(599.5);
    expect(order.getTotalTax()).toBeCloseTo(107.91, 10);
    expect(order.getTotal()).toBeCloseTo(707.41, 10);
  });

  it('orders ticket lines by first occurrence among the seats, not by the event', () => {
    // Seat 3 puts Standard first although the event lists Premium first; seat 4 then raises the
    // Standard count to 2.
    const order = request([seat(3, 2, 'C', '5'), seat(1, 1, 'A', '1'), seat(4, 2, 'C', '6')]);
    expect(order.ticketTypes?.map((line) => [line.id, line.count, line.name])).toEqual([
      [2, 2, 'C5'],
      [1, 1, 'A1'],
    ]);
  });

  it('keeps seats of an unknown category in "seats" but charges nothing for them', () => {
    const order = request([seat(1, 1, 'A', '1'), seat(9, 99, 'Z', '9')]);
    expect(order.seats).toEqual([1, 9]);
    expect(order.ticketTypes).toHaveLength(1);
    expect(order.subTotal).toBe(250);
  });

  it('charges 0 for a category without price', () => {
    const order = request([seat(5, 3, 'V', '1')]);
    expect(order.ticketTypes?.[0].toJson()).toMatchObject({ id: 3, price: 0, title: 'VIP' });
    expect(order.subTotal).toBe(0);
  });

  it.each([
    ['', 0],
    ['free', 0],
    ['12.5', 25],
  ])('with "tax_in_percent" %p taxes a subtotal of 200 by %p', (tax, expected) => {
    const order = request([seat(1, 1, 'A', '1')], tax);
    // Replacing the subtotal after `setup` shows that tax and total are worked out from the field
    // when called: 12.5 percent of 200 is 25, and text without a number taxes nothing.
    order.subTotal = 200;
    expect(order.getTotalTax()).toBe(expected);
    expect(order.getTotal()).toBe(200 + expected);
  });

  it('encodes every wire field and leaves the event out', () => {
    const order = request([seat(1, 1, 'A', '1')]);
    order.payment_method_slug = 'cod';
    expect(order.toJson()).toEqual({
      seats: [1],
      payment_method_slug: 'cod',
      coupon_code: null,
      meta: null,
      ticketTypes: [{ id: 1, count: 1, price: 250, title: 'Premium', name: 'A1' }],
      subTotal: 250,
    });
    // `toBe` checks that the request still holds the very same event object, though the JSON omits
    // it.
    expect(order.event).toBe(event);
  });
});
