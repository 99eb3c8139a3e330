/*
 * Checks how an order derives its ticket texts after decoding. `setUp` builds a fixture order with
 * overrides and runs `Order.setup`, so each test sees the finished texts. The currency symbol is
 * shared state in `AppSettings`, set once before the tests and reset after them.
 */
import { AppSettings } from '@/local_data/app_settings';
import { Order } from '@/models/order';
import { orderJson } from '@/test/fixtures/booking';
import { seatJson } from '@/test/fixtures/catalogue';

function setUp(overrides: Record<string, unknown> = {}): Order {
  const order = Order.fromJson(orderJson(overrides));
  order.setup();
  return order;
}

beforeAll(() => {
  AppSettings.currencyIcon = '$';
});
afterAll(() => AppSettings.resetForTests());

describe('Order', () => {
  it('summarises the seats by category and sets up the event and user', () => {
    const order = setUp();
    expect(order.ticketsummary).toBe('Premium A1, A2, Standard C5');
    expect(order.event.dateFormatted).toBe('18 May 2024');
    expect(order.user.imageUrl).toBe('https://cdn.test/ada.jpg');
    // The fixture's seats end with definite flags, because `setup` turns absent ones into false.
    expect(order.seats.every((seat) => seat.is_booked === false && seat.isSelected === false)).toBe(true);
  });

  // Seat 3 returns to category 1 after category 2 has begun, yet lands in the first group; its
  // booked flag of true also survives `setup`.
  it('gathers the seats of a category that comes back later', () => {
    const seats = [
      seatJson({ id: 1, category_id: 1, row: 'A', column: '1' }),
      seatJson({ id: 2, category_id: 2, row: 'C', column: '5' }),
      seatJson({ id: 3, category_id: 1, row: 'A', column: '2', is_booked: true }),
    ];
    const order = setUp({ seats });
    expect(order.ticketsummary).toBe('Premium A1, A2, Standard C5');
    expect(order.seats[2].is_booked).toBe(true);
  });

  it('files seats of no known category under an empty title', () => {
    const order = setUp({ seats: [seatJson({ id: 1, category_id: 77, row: 'Z', column: '3' })] });
    // The leading space is the separator that follows the title, here an empty one.
    expect(order.ticketsummary).toBe(' Z3');
  });

  it('lists seat names and the one-line summary of the ticket', () => {
    const order = setUp();
    expect(order.getSeatNames()).toBe('A1,A2,C5');
    expect(order.getSummary()).toBe('Night Shift, 18 May 2024 | 22:00-04:00, A1,A2,C5');
  });

  it('equals another order by id alone', () => {
    expect(setUp({ id: 1 }).equals(setUp({ id: 1, seats_count: 9 }))).toBe(true);
    expect(setUp({ id: 1 }).equals(setUp({ id: 2 }))).toBe(false);
  });
});
