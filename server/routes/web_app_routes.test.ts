import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer, tempDataDir, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = tempDataDir();
  mkdirSync(join(webDir, 'assets'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pulsaro</title>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
  t = await startTestServer({ webDir });
});
afterAll(async () => {
  await t.stop();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web app', () => {
  it.each([
    ['/', /Pulsaro/],
    ['/event_detail/12', /Pulsaro/],
    ['/assets/app.js', /console/],
  ])('serves %s', async (path, content) => {
    const reply = await fetch(`${t.url}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toMatch(content);
  });

  it.each(['/api/nothing', '/media/nothing', '/../pulsaro.db', '/%2e%2e/pulsaro.db'])(
    'does not answer %s with the page',
    async (path) => {
      const reply = await t.call('GET', path);
      if (path.startsWith('/api/') || path.startsWith('/media/')) {
        expect(reply.status).toBe(404);
        expect(reply.body.message).toBeDefined();
      } else {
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
