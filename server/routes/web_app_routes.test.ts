/*
 * Runs a real server over a small web build written to a temporary folder and checks what browsers
 * and link-preview readers receive: pages, files, cache and compression headers, 404s and the tags
 * put into the head. The server and folder are shared by all tests here. Expected titles are read
 * from the API, not written down, except in the last group, which changes records in the database
 * itself.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { escapeHtml } from '../http/html';
import { startTestServer, tempDataDir, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
let webDir: string;
/**
 * Long and repetitive, 5013 characters in all, so the compressed copies are far smaller than the
 * plain file.
 */
const BUNDLE = `var app = ${JSON.stringify('x'.repeat(5000))};`;
beforeAll(async () => {
  webDir = tempDataDir();
  mkdirSync(join(webDir, 'assets'));
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><head><title>Pulsaro</title></head>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  mkdirSync(join(webDir, 'assets', 'assets'));
  writeFileSync(join(webDir, 'assets', 'assets', 'logo.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  const bundle = join(webDir, '_expo', 'static', 'js', 'index-abc.js');
  writeFileSync(bundle, BUNDLE);
  // Compressed siblings of the bundle, under the same name plus .br or .gz.
  writeFileSync(`${bundle}.br`, brotliCompressSync(BUNDLE));
  writeFileSync(`${bundle}.gz`, gzipSync(BUNDLE));
  // Has to come after the files are written: the routes look for index.html once, while they are
  // being registered, and without it no address would be answered with the page.
  t = await startTestServer({ webDir });
});
afterAll(async () => {
  await t.stop();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web app', () => {
  it.each([
    ['/', /Pulsaro/],
    ['/events/12', /Pulsaro/],
    ['/assets/app.js', /console/],
  ])('serves %s', async (path, content) => {
    const reply = await fetch(`${t.url}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toMatch(content);
  });

  // Both paths lie in folders that hold build files, where a miss must not fall through to
  // index.html. The absent title tag shows that the reply is not the page with a 404 status on it.
  it.each(['/_expo/static/js/index-of-an-older-build.js', '/assets/assets/gone.woff2'])(
    'answers a file missing from the build with a 404, not with the page: %s',
    async (path) => {
      const reply = await fetch(`${t.url}${path}`);
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain('<title>');
    },
  );

  it.each(['/api/nothing', '/media/nothing', '/../pulsaro.db', '/%2e%2e/pulsaro.db'])(
    'does not answer %s with the page',
    async (path) => {
      const reply = await t.call('GET', path);
      if (path.startsWith('/api/') || path.startsWith('/media/')) {
        expect(reply.status).toBe(404);
        expect(reply.body.message).toBeDefined();
      } else {
        // An SQLite database file begins with the text "SQLite format 3", so finding that word
        // would mean the database was sent. The status is left open for these paths.
        expect(String(reply.body)).not.toContain('SQLite');
      }
    },
  );

  it('allows the app origin of the development server', async () => {
    const reply = await fetch(`${t.url}/api/settings`, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${t.url}/api/settings`, { headers: { origin: 'http://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('serving like a web app', () => {
  // A quality of 0 means the client refuses that encoding, so "br;q=0, gzip" has to get gzip
  // although br is named. With identity no content-encoding header may be sent, which the null
  // stands for.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('sends a hashed bundle file to a client taking %s as %s, cached for good', async (accepts, encoding) => {
    const reply = await fetch(`${t.url}/_expo/static/js/index-abc.js`, {
      headers: { 'accept-encoding': accepts },
    });
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // One address has several encodings, so shared caches must keep them apart by the request
    // header. Without it a brotli copy could reach a client that cannot read it.
    expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch decodes the body, so a wrong label shows up as a broken text.
    expect(await reply.text()).toBe(BUNDLE);
  });

  it('has the page checked on every load, and other files revalidated', async () => {
    for (const path of ['/', '/events/1', '/search']) {
      const page = await fetch(`${t.url}${path}`);
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
    }
    // app.js has no hash in its name and may change under the same address, so it is revalidated.
    // The picture's name would change with its content, so it may be kept for a year.
    const plain = await fetch(`${t.url}/assets/app.js`);
    expect(plain.headers.get('cache-control')).toBe('no-cache');
    const picture = await fetch(`${t.url}/assets/assets/logo.0123456789abcdef0123456789abcdef@2x.png`);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('has the service worker checked on every visit, as a script the policy lets run as a worker', async () => {
    const reply = await fetch(`${t.url}/sw.js`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    const policy = reply.headers.get('content-security-policy') ?? '';
    // Matches the whole directive, from the start or a semicolon to the next semicolon or the end,
    // so a further source after 'self' would fail the test.
    expect(policy).toMatch(/(^|;)\s*worker-src 'self'(;|$)/);
  });

  it("puts an event's link preview into the page at its address", async () => {
    const html = await (await fetch(`${t.url}/events/1`)).text();
    // Gives the content of a meta tag exactly as it stands in the HTML, entities still escaped, or
    // undefined when the tag is absent. That is why the title is compared with its escaped form.
    const content = (name: string) =>
      new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)"`).exec(html)?.[1];
    const event = (await t.call('GET', '/api/ev/events/1')).body;
    expect(content('og:title')).toBe(escapeHtml(event.title));
    // The picture address must be absolute and start with the server's own origin, since
    // link-preview readers take it out of the page's context.
    expect(content('og:image')).toMatch(new RegExp(`^${t.url}/media/event/`));
    expect(content('og:description')).toContain(event.address.split(',')[0]);
    expect(content('twitter:card')).toBe('summary_large_image');
    expect(html).toContain(`<title>${content('og:title')} – Pulsaro</title>`);
    // An id without an event, an id that is not a number, and a page without a record: none may
    // carry preview tags.
    for (const path of ['/events/99999', '/events/abc', '/']) {
      expect(await (await fetch(`${t.url}${path}`)).text()).not.toContain('og:title');
    }
  });

  it("puts an artist's link preview into the page at its address", async () => {
    const html = await (await fetch(`${t.url}/artists/2`)).text();
    const artist = (await t.call('GET', '/api/ev/artists/2')).body;
    expect(html).toContain(`<meta property="og:title" content="${escapeHtml(artist.title)}" />`);
    expect(html).toContain(`<meta property="og:url" content="${t.url}/artists/2" />`);
    expect(html).toContain(`<title>${escapeHtml(artist.title)} – Pulsaro</title>`);
  });

  // The flag tells whether the 404 carries the app page. Mistyped page addresses do, so the app
  // can show its own not-found screen; addresses under /.well-known/ are read by programs and get
  // a plain error. 9999999999 has ten digits like a valid id but exceeds 2147483647, so it covers
  // the range check as well as the lookup.
  it.each([
    ['/nonsense', true],
    ['/events/999999', true],
    ['/events/9999999999', true],
    ['/events/79/nonsense', true],
    ['/events/abc', true],
    ['/artists/99999', true],
    ['/artists/2/book', true],
    ['/.well-known/security.txt', false],
    ['/.well-known/assetlinks.json', false],
  ])('answers %s with 404 (with the app page: %s)', async (path, withPage) => {
    const reply = await fetch(`${t.url}${path}`);
    expect(reply.status).toBe(404);
    const body = await reply.text();
    // The title must be the template's own, unchanged, as there is no record to name.
    expect(body.includes('<title>Pulsaro</title>')).toBe(withPage);
    expect(body).not.toContain('og:title');
  });

  // Known page addresses answer 200 whether or not they lead to a record's preview. The last one
  // ends in a slash, which must not make it unknown.
  it.each([
    '/',
    '/search',
    '/events-map',
    '/tickets/5',
    '/profile',
    '/sign-in/verify',
    '/events/1/book',
    '/artists/2/',
  ])('answers the app address %s with the page', async (path) => {
    const reply = await fetch(`${t.url}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<title>');
  });

  it('compresses API replies', async () => {
    const reply = await fetch(`${t.url}/api/ev/events?sort=distance`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(reply.headers.get('content-encoding')).toBe('br');
    // fetch has already undone the brotli coding here, so parsing succeeds only if the body
    // matches its label.
    expect((await reply.json()).data.length).toBeGreaterThan(0);
  });
});

describe('a record whose title holds replacement patterns', () => {
  // In a replacement string, $& stands for the match, $$ for one dollar sign, and $` and $' for
  // the text before and after the match. The titles hold all four, so a plain String.replace would
  // alter them or copy parts of the page into itself.
  it.each([
    ['events', 1, '$& and $$'],
    ['artists', 3, "$` before, $' after"],
  ])('is put into the page of /%s/%s as written: %s', async (table, id, title) => {
    // The table name is put into the SQL text because a placeholder can stand for a value but not
    // for a name; it comes from the fixed list above. The new title stays in the shared database
    // afterwards.
    await t.server.context.db.statement(`UPDATE ${table} SET title = ? WHERE id = ?`).run(title, id);
    const html = await (await fetch(`${t.url}/${table}/${id}`)).text();
    // Two parts mean the marker occurs exactly once. An expanded $` would repeat the start of the
    // page, and $' would repeat its end.
    expect(html.split('<!doctype html>')).toHaveLength(2);
    expect(html.split('</head>')).toHaveLength(2);
    expect(html).toContain(`<title>${escapeHtml(title)} – Pulsaro</title>`);
    expect(html).toContain(`<meta property="og:title" content="${escapeHtml(title)}" />`);
  });
});
