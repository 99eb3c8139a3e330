/*
 * Exercises the HTTP client, and the REST client built on it, against a fixture server that
 * remembers the last request it received. Some tests call the HTTP client directly to look at
 * headers, query strings and its own `HttpError`. The others go through `Probe`, where a failure
 * surfaces as an `ApiError` with a kind, a status and the reply's body.
 */
import { ApiError } from '@/network/api_error';
import { createHttpClient } from '@/network/http_client';
import { HttpError } from '@/network/http_exchange';
import { rawJson, RestClient, type RestCall } from '@/network/rest_client';
import { backendForTests } from '@/test/backend_fixture';
import type { FixtureReply } from '@/test/fixture_server';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself. The id given here is the "x-device-id" expected below.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('web', 'browser-7') };
});

const backend = backendForTests();
// The route is registered again after each restart; the header and query tests rely on it.
beforeEach(() => {
  backend.restart();
  backend.server.on('GET', '/api/faq', { body: [] });
});

/** A REST client whose calls the test names itself. */
class Probe extends RestClient {
  call<T>(call: RestCall, decode: (json: unknown) => T): Promise<T> {
    return this.request(call, decode);
  }
}

/**
 * Built on each call so that `baseUrl` is read while a test runs, after the restart, not when the
 * module loads.
 */
const probe = () => new Probe(createHttpClient(), backend.server.baseUrl);
/**
 * Stands in for a record decoder by throwing an ordinary error on text. Null needs its own check
 * because its `typeof` is also "object".
 */
const strictRecord = (json: unknown) => {
  if (typeof json !== 'object' || json === null) throw new TypeError('not a record');
  return json;
};

describe('the HTTP client', () => {
  it('replaces headers of any spelling with the standard ones and leaves out null ones', async () => {
    // The client's own "accept" and the request's "x-localization" must both lose to the standard
    // headers despite their lower-case spelling, while "X-Kept", which has no standard
    // counterpart, passes through.
    const http = createHttpClient({ accept: 'text/plain', 'X-Kept': 'kept' });
    await http.request({
      method: 'GET',
      url: `${backend.server.baseUrl}api/faq`,
      headers: { 'x-localization': 'zz', Authorization: null, 'X-Gone': undefined },
    });
    const { headers } = backend.server.last();
    // A header sent twice would arrive joined ("text/plain, application/json").
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-localization': 'en',
      'x-device-id': 'browser-7',
      'x-kept': 'kept',
    });
    expect(Object.keys(headers)).not.toContain('authorization');
    expect(Object.keys(headers)).not.toContain('x-gone');
  });

  // The address already has a query and a fragment, so new entries join with "&" before "#top",
  // which is not sent. In the first row only `a` and `c` remain, giving "&a=1&c=x%20y"; in the
  // second nothing is added, not even a trailing "&".
  it.each<{ params: Record<string, string | number | null | undefined>; url: string }>([
    { params: { a: 1, b: null, c: 'x y', d: undefined }, url: '/api/faq?sort=d&a=1&c=x%20y' },
    { params: { b: null }, url: '/api/faq?sort=d' },
  ])('appends the query $params without its null entries', async ({ params, url }) => {
    const http = createHttpClient();
    await http.request({ method: 'GET', url: `${backend.server.baseUrl}api/faq?sort=d#top`, params });
    expect(backend.server.last().url).toBe(url);
  });

  // The location is a bare path, so it must be resolved against the address of the first request.
  it('follows a redirect', async () => {
    backend.server
      .on('GET', '/api/old', { status: 302, headers: { location: '/api/new' } })
      .on('GET', '/api/new', { body: { moved: true } });
    await expect(probe().call({ method: 'GET', path: 'api/old' }, rawJson)).resolves.toEqual({ moved: true });
    expect(backend.server.last().path).toBe('/api/new');
  });
});

describe('replies and failures', () => {
  // A row with `error` expects a rejection, otherwise `value` is the expected result. Rows without
  // `decode` use `rawJson`, which is why the same empty body succeeds in one row and fails in
  // another.
  it.each<{
    name: string;
    reply: FixtureReply;
    decode?: (json: unknown) => unknown;
    value?: unknown;
    error?: Partial<ApiError>;
  }>([
    { name: 'a JSON body', reply: { body: { a: [1] } }, value: { a: [1] } },
    { name: 'a body that is not JSON, taken raw', reply: { rawBody: 'plain' }, value: 'plain' },
    { name: 'an empty body, taken raw', reply: { rawBody: '' }, value: '' },
    {
      name: 'a body that is not JSON, decoded',
      reply: { rawBody: '<html>oops</html>' },
      decode: strictRecord,
      error: { kind: 'decode', status: 200, body: '<html>oops</html>' },
    },
    {
      name: 'an empty body, decoded',
      reply: { rawBody: '' },
      decode: strictRecord,
      error: { kind: 'decode', status: 200, body: '' },
    },
    {
      name: 'a 404 with a JSON body',
      reply: { status: 404, body: { message: 'No such event' } },
      error: { kind: 'status', status: 404, body: { message: 'No such event' } },
    },
    {
      name: 'a 502 with a page that is not JSON',
      reply: { status: 502, rawBody: '<h1>Bad gateway</h1>' },
      error: { kind: 'status', status: 502, body: '<h1>Bad gateway</h1>' },
    },
  ])('$name', async ({ reply, decode = rawJson, value, error }) => {
    backend.server.on('POST', '/api/thing', reply);
    const result = probe().call({ method: 'POST', path: 'api/thing', body: { n: 1 } }, decode);
    if (error) {
      // Catching turns the rejection into a value. If the call succeeds by mistake, its result
      // fails the `ApiError` check instead of slipping through.
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject(error);
    } else {
      await expect(result).resolves.toEqual(value);
    }
    // Checked on both branches: the request body has to arrive whatever the reply is.
    expect(backend.server.last().body).toEqual({ n: 1 });
  });

  it('fails with the reply and the code of its status class', async () => {
    backend.server
      .on('GET', '/api/a', { status: 409, body: { message: 'taken' } })
      .on('GET', '/api/b', { status: 503, body: {} });
    const http = createHttpClient();
    // Each request catches its own failure, so `Promise.all` waits for both and keeps them in the
    // order a, b.
    const failures = await Promise.all(
      ['api/a', 'api/b'].map((path) =>
        http.request({ method: 'GET', url: `${backend.server.baseUrl}${path}` }).catch((e: unknown) => e),
      ),
    );
    expect(failures.every((failure) => failure instanceof HttpError)).toBe(true);
    // The code depends on the status class: 409 is a 4xx and gives "ERR_BAD_REQUEST", 503 is a 5xx
    // and gives "ERR_BAD_RESPONSE".
    expect(failures.map((f) => [(f as HttpError).code, (f as HttpError).response?.status])).toEqual([
      ['ERR_BAD_REQUEST', 409],
      ['ERR_BAD_RESPONSE', 503],
    ]);
    expect((failures[0] as HttpError).response?.data).toEqual({ message: 'taken' });
  });
});
