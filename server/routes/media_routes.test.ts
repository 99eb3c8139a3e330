/*
 * Checks that pictures are drawn on first request, stored in the data folder and served from there
 * afterwards, and that an id without a record gets a 404 and leaves no files. Some tests look at
 * the folder itself, because a reply cannot show whether a picture was drawn again.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { renderArtwork } from '../media/artwork';
import { startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Uses `fetch` directly to get at the raw bytes and the content type. The address is read on each
 * call, so it still fits after a restart.
 */
const picture = async (path: string) => {
  const response = await fetch(`${t.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
};

describe('pictures', () => {
  it('are drawn for what exists, the same as the artwork, and kept in the data folder', async () => {
    // Three requests at once for a picture not drawn yet: all must get the whole image, never a
    // half-written file.
    const replies = await Promise.all([1, 2, 3].map(() => picture('/media/event/3/medium.png')));
    const expected = renderArtwork('event', 3, 640, 360);
    for (const reply of replies) {
      expect(reply).toMatchObject({ status: 200, type: 'image/png' });
      expect(reply.bytes.equals(expected)).toBe(true);
    }
    const file = join(t.dataDir, 'media', 'event', '3', 'medium.png');
    // The mask drops the file type bits and leaves the permissions; 600 means only the owner can
    // read and write.
    expect((statSync(file).mode & 0o777).toString(8)).toBe('600');
    const drawnAt = statSync(file).mtimeMs;

    await t.restart();
    expect((await picture('/media/event/3/medium.png')).bytes.equals(expected)).toBe(true);
    // An unchanged modification time after the restart shows that the stored file was served and
    // not drawn anew.
    expect(statSync(file).mtimeMs).toBe(drawnAt);
    // Nothing else remains in the folder, such as leftovers of the simultaneous requests.
    expect(readdirSync(join(t.dataDir, 'media', 'event', '3'))).toEqual(['medium.png']);
  });

  it.each([
    '/media/event/999999/large.png',
    '/media/event/2147483647/default.png',
    '/media/artist/99999/large.png',
    '/media/artist-header/99999/thumb.png',
    '/media/avatar/99999/small.png',
    '/media/link-icon/3/default.png',
  ])('answer 404 for an id of nothing, and draw nothing: %s', async (path) => {
    const reply = await t.call('GET', path);
    expect(reply.status).toBe(404);
    expect(typeof reply.body.message).toBe('string');
    // The path starts with a slash, so splitting gives an empty part and "media" before the kind
    // and the id; both are skipped.
    const [, , kind, id] = path.split('/');
    expect(existsSync(join(t.dataDir, 'media', kind, id))).toBe(false);
  });

  it('answer a picture of nothing with the usual error reply', async () => {
    const response = await fetch(`${t.url}/media/event/1999999999/large.png`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The 404 carries no caching header, unlike a lasting answer: the same address can have a
    // picture later, as the avatar test below shows.
    expect(response.headers.get('cache-control')).toBeNull();
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(await response.text()).toBe('{"message":"Picture not found"}');
  });

  it('have no avatar for a registration that was never verified, and one as soon as it is', async () => {
    const registered = await t.call('POST', '/api/register', {
      body: {
        name: 'Unproven',
        email: 'unproven@example.com',
        password: '5521',
        mobile_number: '+254733000099',
        image_url: null,
        role: 'customer',
      },
    });
    const path = `/media/avatar/${registered.body.user.id}/thumb.png`;
    expect((await t.call('GET', path)).status).toBe(404);
    // Sets the flag straight in the database, so the same address goes from 404 to a picture with
    // no other step between.
    await t.server.context.db
      .statement('UPDATE users SET mobile_verified = 1 WHERE id = ?')
      .run(registered.body.user.id);
    expect(await picture(path)).toMatchObject({ status: 200, type: 'image/png' });
  });

  // One existing id for each of these kinds, as a counterpart to the 404 table above.
  it.each([
    '/media/artist/1/thumb.png',
    '/media/artist-header/1/small.png',
    '/media/avatar/1/thumb.png',
    '/media/link-icon/2/default.png',
  ])('exist for every kind the records point at: %s', async (path) => {
    expect((await picture(path)).status).toBe(200);
  });
});
