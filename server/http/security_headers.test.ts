/*
 * Checks response headers over real HTTP against one shared test server, then the function that
 * derives allowed origins from environment settings. The server starts with a temporary web
 * directory and a single configured map origin, so the policy assertions can compare exact lists.
 * Replies come back through fetch or the harness, and policyOf splits the policy header into
 * directives so that their order in the header does not matter. The HTTPS case needs a second
 * server because the public URL is read once, when the hooks are installed.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { webSourcesFromEnv } from './web_sources';
import { startTestServer, tempDataDir, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = tempDataDir();
  // Written before the server starts, so the page is there whenever the server first looks at the
  // directory.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pulsaro</title>');
  // The empty lists matter as much as the filled ones: no scripts leaves script-src at 'self'
  // alone, and no frames makes the policy fall back to frame-src 'none'.
  t = await startTestServer({
    webDir,
    config: {
      webSources: {
        images: ['https://tiles.example.org'],
        connect: ['https://tiles.example.org'],
        scripts: [],
        frames: [],
      },
    },
  });
});
afterAll(async () => {
  await t.stop();
  // Removed only after the server has stopped, since it serves from this directory.
  rmSync(webDir, { recursive: true, force: true });
});

/** The policy's directives by name. */
function policyOf(headers: Headers): Map<string, string[]> {
  // Without the header the text is empty and the map comes out empty too, so a test fails on its
  // assertion instead of throwing here.
  const text = headers.get('content-security-policy') ?? '';
  // For example "img-src 'self' data:; object-src 'none'" gives img-src with two values and
  // object-src with one. The filter drops the nameless part that a trailing semicolon or an empty
  // header leaves.
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

describe('safety headers', () => {
  const rest = [
    'cross-origin-opener-policy',
    'origin-agent-cluster',
    'x-dns-prefetch-control',
    'x-download-options',
    'x-permitted-cross-domain-policies',
    'x-xss-protection',
  ];

  // The headers are set on the raw response in an onRequest hook, before any handler runs, so an
  // unknown API path must carry them just as a page does.
  it.each(['/', '/events/12', '/api/settings', '/api/nothing', '/media/event/1/thumb.png'])(
    'are on %s',
    async (path) => {
      const { headers } = await fetch(`${t.url}${path}`);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = policyOf(headers);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
    },
  );

  it.each([
    '/',
    '/api/settings',
    '/api/nothing',
    '/media/event/abc/thumb.png',
    '/media/event/1999999/thumb.png',
  ])('come whole on every kind of answer, errors included: %s', async (path) => {
    const { headers } = await fetch(`${t.url}${path}`);
    // A missing header reads as null, so comparing the whole object names every absent or changed
    // header in one failure.
    expect(Object.fromEntries(rest.map((name) => [name, headers.get(name)]))).toEqual({
      'cross-origin-opener-policy': 'same-origin',
      'origin-agent-cluster': '?1',
      'x-dns-prefetch-control': 'off',
      'x-download-options': 'noopen',
      'x-permitted-cross-domain-policies': 'none',
      'x-xss-protection': '0',
    });
    // One for each directive installSecurityHeaders lists. helmet's own defaults are switched off
    // there, so adding or removing a directive must change this number.
    expect(policyOf(headers).size).toBe(13);
  });

  it('let the web app run its own scripts and map worker only, and load images from the configured origins', async () => {
    const policy = policyOf((await fetch(`${t.url}/`)).headers);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    // Order counts in these comparisons: the fixed sources come first, then the configured
    // origins.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example.org']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://tiles.example.org']);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    // A plain-http local run must keep working.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it('let other origins show pictures, but not read the API', async () => {
    // helmet's default for this header is same-origin. The onSend hook replaces it for paths
    // beginning with /media/ or /storage/, and the API path below keeps the default.
    expect(
      (await fetch(`${t.url}/media/event/1/thumb.png`)).headers.get('cross-origin-resource-policy'),
    ).toBe('cross-origin');
    expect((await fetch(`${t.url}/api/settings`)).headers.get('cross-origin-resource-policy')).toBe(
      'same-origin',
    );
  });
});

describe('caching and transport', () => {
  // The same event path appears signed in and signed out, which shows that the Authorization
  // header decides and not the route.
  it.each([
    ['/api/user', true],
    ['/api/ev/events/7', true],
    ['/api/ev/orders', true],
    ['/api/ev/events/7', false],
    ['/api/settings', false],
  ])('keep %s out of every cache when signed in: %s', async (path, signedIn) => {
    const token = signedIn ? (await t.signIn()).token : null;
    const reply = await t.call('GET', path, { token });
    // An error reply can be JSON as well and would get the same cache header, so the status is
    // checked first.
    expect(reply.status).toBe(200);
    // For signed-out rows this only requires that the value is not no-store; the header may be
    // absent or say something else.
    expect(reply.headers.get('cache-control') === 'no-store').toBe(signedIn);
  });

  it('send HSTS only where the site is served over https', async () => {
    expect((await fetch(`${t.url}/api/settings`)).headers.get('strict-transport-security')).toBeNull();
    // The request itself need not use TLS: a publicUrl beginning with https: is enough to turn the
    // header on.
    const secure = await startTestServer({ config: { publicUrl: 'https://pulsaro.example' } });
    try {
      const headers = (await fetch(`${secure.url}/api/settings`)).headers;
      expect(headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
    } finally {
      await secure.stop();
    }
  });
});

describe('the origins the policy allows', () => {
  it('come from the map tile, API and Firebase settings the web app is built with, and the extra list', () => {
    // The template's {z}, {x} and {y} become 0 so that it parses, and paths are cut down to
    // origins. "not a url" is dropped, and the second tile.example.com address collapses into the
    // first, which keeps its place at the front.
    const sources = webSourcesFromEnv({
      PULSARO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
      PULSARO_API_URL: 'https://api.example.com/v1/',
      PULSARO_CONTENT_ORIGINS: 'https://cdn.example.net, not a url, https://tile.example.com/other',
    });
    expect(sources).toEqual({
      images: ['https://tile.example.com', 'https://api.example.com', 'https://cdn.example.net'],
      connect: ['https://tile.example.com', 'https://api.example.com', 'https://cdn.example.net'],
      scripts: [],
      frames: [],
    });
    const firebase = webSourcesFromEnv({
      PULSARO_FIREBASE_WEB_CONFIG: JSON.stringify({
        authDomain: 'pulsaro-demo.firebaseapp.com',
        databaseURL: 'https://pulsaro-demo-default-rtdb.firebaseio.com',
      }),
    });
    expect(firebase.scripts).toContain('https://www.gstatic.com');
    expect(firebase.frames).toEqual(['https://www.google.com', 'https://pulsaro-demo.firebaseapp.com']);
    expect(firebase.connect).toEqual(
      expect.arrayContaining([
        'https://identitytoolkit.googleapis.com',
        'https://pulsaro-demo-default-rtdb.firebaseio.com',
        'wss://pulsaro-demo-default-rtdb.firebaseio.com',
      ]),
    );
    // With nothing configured the lists are empty but present, so the policy can spread them
    // without checks.
    expect(webSourcesFromEnv({})).toEqual({ images: [], connect: [], scripts: [], frames: [] });
  });
});
