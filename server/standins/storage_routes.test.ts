import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PHONE, startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
let idToken: string;
beforeAll(async () => {
  t = await startTestServer();
  idToken = await t.identityToken(DEMO_PHONE);
});
afterAll(() => t.stop());

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const upload = (name: string, body: Buffer, type = 'image/png', token: string | null = idToken) =>
  t.call('POST', `/storage/v1/files/${name}`, { body, token, headers: { 'content-type': type } });

describe('file storage', () => {
  it('stores an image, serves it at the download URL and deletes it', async () => {
    const reply = await upload('profile_1.png', png);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      name: 'profile_1.png',
      downloadUrl: `${t.url}/storage/v1/files/profile_1.png`,
    });
    const fetched = await fetch(reply.body.downloadUrl);
    expect(fetched.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await fetched.arrayBuffer())).toEqual(png);
    expect((await t.call('DELETE', '/storage/v1/files/profile_1.png', { token: idToken })).status).toBe(204);
    expect((await t.call('GET', '/storage/v1/files/profile_1.png')).status).toBe(404);
  });

  it.each([
    ['no token', null, 401],
    ['a bearer token that is no identity token', 'x'.repeat(43), 401],
  ])('refuses an upload with %s', async (_label, token, status) => {
    expect((await upload('a.png', png, 'image/png', token)).status).toBe(status);
  });

  it("refuses to overwrite or delete another user's file", async () => {
    expect((await upload('mine.png', png)).status).toBe(200);
    const other = await t.identityToken('+15550006666');
    expect((await upload('mine.png', png, 'image/png', other)).status).toBe(403);
    expect((await t.call('DELETE', '/storage/v1/files/mine.png', { token: other })).status).toBe(403);
    expect((await t.call('GET', '/storage/v1/files/mine.png')).status).toBe(200);
  });

  it.each(['text/html', 'image/svg+xml', 'application/octet-stream'])(
    'refuses content type %s',
    async (type) => {
      const reply = await upload('x.png', png, type);
      expect(reply.status).toBe(415);
    },
  );

  it('refuses more than 5 MB', async () => {
    const reply = await upload('big.jpg', Buffer.alloc(5 * 1024 * 1024 + 1), 'image/jpeg');
    expect(reply.status).toBe(413);
  });

  it.each(['..', '.hidden', 'a..b.png', '%2e%2e%2fpulsaro.db', 'a%2Fb.png', 'x'.repeat(101), 'sp%20ace.png'])(
    'refuses the name %s',
    async (name) => {
      const reply = await upload(name, png);
      expect([400, 404, 414]).toContain(reply.status);
      expect(existsSync(join(t.dataDir, 'pulsaro.db'))).toBe(true);
      expect(readdirSync(join(t.dataDir, 'files')).every((f) => !f.includes('/'))).toBe(true);
    },
  );
});

describe('crash reports and remote flags', () => {
  it('appends each report as one JSON line', async () => {
    expect(
      (
        await t.call('POST', '/crash/v1/reports', {
          body: { message: 'boom\nfake line', stack: 'at x', fatal: true },
        })
      ).status,
    ).toBe(204);
    expect(
      (await t.call('POST', '/crash/v1/reports', { body: { message: 'second', fatal: false } })).status,
    ).toBe(204);
    const lines = readFileSync(join(t.dataDir, 'crash_reports.log'), 'utf8').trim().split('\n');
    expect(lines.map((l: string) => JSON.parse(l).message)).toEqual(['boom\nfake line', 'second']);
    expect(statSync(join(t.dataDir, 'crash_reports.log')).mode & 0o077).toBe(0);
  });

  it.each([[{ message: 'x' }], [{ fatal: true }], [{ message: 1, fatal: true }]])(
    'refuses the report %j with 400',
    async (body) => {
      expect((await t.call('POST', '/crash/v1/reports', { body })).status).toBe(400);
    },
  );

  it('refuses an oversized report', async () => {
    expect(
      (await t.call('POST', '/crash/v1/reports', { body: { message: 'x'.repeat(200_000), fatal: true } }))
        .status,
    ).toBe(413);
  });

  it('serves the flags file as it is, null included', async () => {
    expect((await t.call('GET', '/database/fire_app/config.json')).body).toEqual({
      enableSocialAuthGoogle: false,
      enableSocialAuthApple: false,
      enableSocialAuthFacebook: false,
    });
    writeFileSync(join(t.dataDir, 'fire_app_config.json'), 'null');
    const reply = await t.call('GET', '/database/fire_app/config.json');
    expect(reply.status).toBe(200);
    expect(reply.body).toBeNull();
  });
});
