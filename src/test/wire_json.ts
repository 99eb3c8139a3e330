// Small valid backend replies, as JSON values; overrides replace or add keys.
type Json = Record<string, unknown>;

/**
 * The overrides are spread last and only at the top level, so a key passed as undefined blanks the
 * default.
 */
export const userJson = (o: Json = {}): Json => ({
  id: 7,
  name: 'Ana',
  email: 'ana@example.com',
  mobile_number: '+919876543210',
  ...o,
});

export const artistJson = (o: Json = {}): Json => ({
  id: 3,
  title: 'DJ Nova',
  short_description: 'House',
  description: 'Deep house all night',
  ...o,
});

/**
 * The night runs past midnight: time_to (04:00) is earlier on the clock than time_from (22:00).
 * The distance is a string, not a number.
 */
export const eventJson = (o: Json = {}): Json => ({
  id: 11,
  auditorium_id: 2,
  title: 'Warehouse Night',
  short_description: 'Techno',
  description: 'Till sunrise',
  date: '2024-05-18',
  time_from: '22:00:00',
  time_to: '04:00:00',
  area: 'Kreuzberg',
  address: 'Main St 1',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-01 10:00:00',
  distance: '1234',
  ...o,
});

export const paymentMethodJson = (o: Json = {}): Json => ({ id: 1, slug: 'cod', title: 'Cash', ...o });

export const faqJson = (o: Json = {}): Json => ({
  id: 1,
  title: 'Refunds?',
  short_description: 'No',
  description: 'Tickets are final',
  ...o,
});

export const seatDataJson = (): Json => ({
  categories: [{ id: 5, slug: 'vip', title: 'VIP' }],
  seats: [{ id: 100, auditorium_id: 2, category_id: 5, row: 'A', column: '1' }],
});

/**
 * The ids agree across the nested parts: event 11, user 7, payment payable_id 900, and seat 100 in
 * category 5, which the event prices at 40. Overriding id alone leaves payable_id at 900, and an
 * event override replaces the whole nested event.
 */
export const orderJson = (o: Json = {}): Json => ({
  id: 900,
  event_id: 11,
  user_id: 7,
  seats_count: 1,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  event: eventJson({
    event_categories: [
      { event_id: 11, category_id: 5, category: { id: 5, slug: 'vip', title: 'VIP' }, price: 40 },
    ],
  }),
  user: userJson(),
  payment: { id: 1, payable_id: 900, payer_id: 7, status: 'paid', payment_method: paymentMethodJson() },
  seats: [{ id: 100, auditorium_id: 2, category_id: 5, row: 'A', column: '1' }],
  ...o,
});

export const settingJson = (key: string, value: string, id = 1): Json => ({ id, key, value, type: 'string' });

/**
 * A given meta replaces the default whole, so passing only last_page leaves current_page out.
 */
export const pageOf = (data: unknown[], meta: Json = { current_page: 1, last_page: 1 }): Json => ({
  data,
  meta,
});
