/*
 * Checks the parts of a record that depend on who asks and from where: payment titles by language
 * header, venue time zones, and distances of followed events. Replies pass through the app's own
 * record decoders, so a changed shape fails here too.
 */
import { decodes, startTestServer, type TestServer } from '../test/harness';
import { eventPage, events, paymentMethods } from '../test/app_records';

jest.setTimeout(60_000);

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  ({ token } = await t.signIn('+4915112340077'));
});
afterAll(() => t.stop());

describe("records in the app's language, the venue's zone and the user's place", () => {
  // Without a header the titles are English, and German falls back to the same English ones. The
  // order of the methods is checked along with their names.
  it.each([
    [undefined, ['Cash at the box office', 'Card at the box office']],
    ['fr', ['Espèces à la billetterie', 'Carte à la billetterie']],
    ['ar', ['نقدًا في شباك التذاكر', 'بطاقة في شباك التذاكر']],
    ['de', ['Cash at the box office', 'Card at the box office']],
  ])('names the payment methods in the language of the request (%s)', async (language, titles) => {
    const headers = language ? { 'X-Localization': language } : undefined;
    const reply = await t.call('GET', '/api/payment/methods', { headers });
    // The body changes with this header, so a cache has to keep one copy per language.
    expect(reply.headers.get('vary')).toMatch(/X-Localization/i);
    const methods = decodes(paymentMethods, reply.body);
    expect(methods.map((method) => method.title)).toEqual(titles);
  });

  it("gives every demo venue its city's IANA time zone", async () => {
    // The point lies in Berlin, so sorting by distance brings a Berlin venue onto the first page.
    const reply = await t.call('GET', '/api/ev/events?page=1&sort=distance&lat=52.5076&long=13.4542');
    const events = decodes(eventPage, reply.body).data;
    const zones = new Map<string, string>();
    for (const { auditorium } of events) {
      const venue = auditorium!.venue!;
      zones.set((venue.meta as { city: string }).city, venue.time_zone!);
    }
    expect(zones.get('Berlin')).toBe('Europe/Berlin');
    // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know, which makes it a
    // check of the names.
    for (const zone of zones.values()) {
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
    }
  });

  it('measures the followed events from the place the request names, and from nowhere without one', async () => {
    // This call toggles, so it adds event 2 only because the user does not follow it yet.
    await t.call('POST', '/api/ev/events/favourites/2', { token, body: {} });
    const followed = async (query: string) =>
      decodes(events, (await t.call('GET', `/api/ev/events/favourites${query}`, { token })).body);
    const [far] = await followed('?lat=-33.86&long=151.21');
    expect(Number(far.distance)).toBeGreaterThan(1_000_000);
    // Without a point the distance is the text "0", not a missing field.
    const [unplaced] = await followed('');
    expect(unplaced.distance).toBe('0');
  });
});
