/*
 * Checks the two app link files through a real HTTP server, with settings built from a plain
 * object in place of the process environment. A helper starts and closes a server per request, so
 * no case sees the settings of another.
 */
import Fastify from 'fastify';

import { appLinksRoutes, appLinksSettingsFromEnv } from './app_links_routes';

/**
 * Counts from 16 so that each byte has two hex digits without padding: index 0 gives "10" and
 * index 31 gives "2F", 32 bytes in total.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16).toUpperCase()).join(':');

async function get(env: Record<string, string>, path: string) {
  const app = Fastify();
  appLinksRoutes(app, appLinksSettingsFromEnv(env));
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const reply = await fetch(`${base}${path}`);
    return { status: reply.status, type: reply.headers.get('content-type'), body: await reply.json() };
  } finally {
    await app.close();
  }
}

describe('app link files', () => {
  it('claims the web address for the Android app signed with the given certificate', async () => {
    // Sent in lower case while the reply is expected in upper case, which covers the normalising
    // as well.
    const reply = await get(
      { PULSARO_ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase() },
      '/.well-known/assetlinks.json',
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.pulsaro',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('claims the app paths for the iOS app of the given team', async () => {
    const reply = await get(
      { PULSARO_APPLE_TEAM_ID: 'ABCDE12345', PULSARO_PACKAGE_ID: 'app.example' },
      '/.well-known/apple-app-site-association',
    );
    expect(reply.type).toMatch(/^application\/json/);
    const [detail] = reply.body.applinks.details;
    expect(detail.appIDs).toEqual(['ABCDE12345.app.example']);
    expect(detail.components).toEqual(
      expect.arrayContaining([{ '/': '/events/*' }, { '/': '/tickets' }, { '/': '/' }]),
    );
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    'claims nothing without the settings: %s',
    async (path) => {
      expect((await get({}, path)).status).toBe(404);
    },
  );

  it.each([
    ['a fingerprint of the wrong length', { PULSARO_ANDROID_CERT_SHA256: 'AB:CD' }],
    ['a team id with a slash', { PULSARO_APPLE_TEAM_ID: 'ABCDE/1234' }],
  ])('refuses %s at start-up', (_, env) => {
    // The error must come from reading the settings, before any route is registered.
    expect(() => appLinksSettingsFromEnv(env)).toThrow();
  });
});
