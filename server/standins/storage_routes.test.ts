/*
 * Drives the storage, crash-report and flag routes of a running test server and checks the replies
 * along with what is left on disk and in the stored_files table. One server and one identity token
 * are shared by the whole file, so the route tests delete what they store, as later ones expect an
 * empty store. The second group calls StoredFiles directly over the same database and folder, to
 * reach races and interrupted writes that a request can't bring about on demand. The last group
 * reads and rewrites files in the server's data folder.
 */
import { readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PHONE, startTestServer, type TestServer } from '../test/harness';
import { defaultTimeouts } from '../config';
import { StoredFiles } from './stored_files';

/**
 * The default StoredFiles falls back to when it is given no grace; the sweep test sets its file
 * ages as multiples of it.
 */
const GRACE_MS = defaultTimeouts.requestMs;

jest.setTimeout(60_000);

let t: TestServer;
let idToken: string;
// The file storage group later overwrites this token with the one signIn returns along with the
// user id.
beforeAll(async () => {
  t = await startTestServer();
  idToken = await t.identityToken(DEMO_PHONE);
});
afterAll(() => t.stop());

/**
 * None of the three has to be a complete image, since sniffImageType reads at most the first 12
 * bytes. The filler makes the bodies differ in content and length (80, 74 and 48 bytes), so a
 * mix-up shows when the bytes are compared.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(64, 7)]);
const jpeg = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(64, 3)]);
/**
 * The four bytes after RIFF are skipped by the sniffer, but they must be there to put WEBP at
 * offset 8.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]);
/**
 * Encoding turns the slash into %2F, so "files/dp_user_id_7" reaches the route as one :name
 * parameter instead of two path segments.
 */
const objectPath = (name: string) => `/storage/v1/o/${encodeURIComponent(name)}`;
/**
 * The default token is read at each call, so it follows the reassignment in beforeAll. An explicit
 * null stays null, because a default only replaces undefined.
 */
const upload = (name: string, body: Buffer, type = 'image/png', token: string | null = idToken) =>
  t.call('POST', objectPath(name), { body, token, headers: { 'content-type': type } });

/**
 * What the storage folder and table hold, so a refusal can be shown to have stored nothing;
 * files by the object they hold (each upload's file carries a suffix of its own).
 */
async function stored() {
  const rows = (await t.server.context.db.statement('SELECT name FROM stored_files').all()).map(
    (r) => r.name,
  );
  // The suffix is random, so "dp_user_id_7.0123456789abcdef" is compared as "dp_user_id_7"; a name
  // without 16 hex digits at its end stays as it is.
  const files = readdirSync(join(t.dataDir, 'files')).map((f) => f.replace(/\.[0-9a-f]{16}$/, ''));
  // Sorted because neither the query nor the directory listing promises an order.
  return { files: files.sort(), rows: rows.sort() };
}

describe('file storage', () => {
  let userId: number;
  let own: string;
  // Id and token come from one sign-in: an upload is accepted only when the number in the name is
  // the id of the user with the token's phone number.
  beforeAll(async () => {
    ({ userId, idToken } = await t.signIn(DEMO_PHONE));
    own = `files/dp_user_id_${userId}`;
  });

  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['WebP', webp, 'image/webp'],
  ])('stores a %s photo under its own name, serves it safely and deletes it', async (_kind, bytes, type) => {
    const reply = await upload(own, bytes, type);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ name: own, size: bytes.length, contentType: type });
    expect(reply.body.downloadUrl).toMatch(
      new RegExp(`^${t.url}/storage/v1/o/files%2Fdp_user_id_${userId}\\?alt=media&v=\\w+$`),
    );
    // A plain fetch sends no token; the download route asks for none.
    const fetched = await fetch(reply.body.downloadUrl);
    expect(fetched.headers.get('content-type')).toBe(type);
    expect(fetched.headers.get('x-content-type-options')).toBe('nosniff');
    expect(fetched.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await fetched.arrayBuffer())).toEqual(bytes);
    expect((await t.call('DELETE', objectPath(own), { token: idToken })).status).toBe(204);
    expect((await t.call('GET', objectPath(own))).status).toBe(404);
    // The 404 only shows that the row is gone, so the folder is checked as well.
    expect(await stored()).toEqual({ files: [], rows: [] });
  });

  it('replaces the photo on a second upload and gives it a new address', async () => {
    const first = await upload(own, png);
    // The v in the address is the upload time in milliseconds, so two uploads within the same
    // millisecond would get equal addresses and fail the comparison below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await upload(own, jpeg, 'image/jpeg');
    expect(second.status).toBe(200);
    expect(second.body.downloadUrl).not.toBe(first.body.downloadUrl);
    // The first address now yields the JPEG: the download looks up the name alone and doesn't read
    // v.
    const fetched = await fetch(first.body.downloadUrl);
    expect(fetched.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await fetched.arrayBuffer())).toEqual(jpeg);
    // The file replaced is gone with the commit.
    expect(await stored()).toEqual({ files: [`dp_user_id_${userId}`], rows: [own] });
    await t.call('DELETE', objectPath(own), { token: idToken });
  });

  it('keeps a second, pending photo apart from the saved one until it replaces it', async () => {
    const pending = `${own}_b`;
    const saved = await upload(own, png);
    const next = await upload(pending, jpeg, 'image/jpeg');
    expect(next.status).toBe(200);
    expect(next.body.downloadUrl).toMatch(/files%2Fdp_user_id_\d+_b\?alt=media/);
    // The saved photo's address still shows the saved photo.
    expect((await fetch(saved.body.downloadUrl)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(next.body.downloadUrl)).headers.get('content-type')).toBe('image/jpeg');
    // A name sorts before a longer one that starts with it, so the saved photo comes first in both
    // lists.
    expect(await stored()).toEqual({
      files: [`dp_user_id_${userId}`, `dp_user_id_${userId}_b`],
      rows: [own, pending],
    });
    for (const name of [own, pending]) {
      expect((await t.call('DELETE', objectPath(name), { token: idToken })).status).toBe(204);
    }
  });

  it.each([
    ['no token', () => null, 401],
    ['a bearer token that is no identity token', () => 'x'.repeat(43), 401],
  ])('refuses an upload with %s', async (_label, token, status) => {
    expect((await upload(own, png, 'image/png', token())).status).toBe(status);
    expect(await stored()).toEqual({ files: [], rows: [] });
  });

  // The names are functions because this table is built before beforeAll has set userId. Another
  // user's two names match PHOTO_NAME and fail on the id; the other five fail the pattern itself.
  it.each([
    ["another user's photo", () => `files/dp_user_id_${userId + 1}`],
    ['a name outside files/', () => `dp_user_id_${userId}`],
    ['a name beside the photo', () => `files/dp_user_id_${userId}.png`],
    ['a path up and out', () => `files/../dp_user_id_${userId}`],
    ['a nested name', () => `files/x/dp_user_id_${userId}`],
    ["another user's pending photo", () => `files/dp_user_id_${userId + 1}_b`],
    ['a third name', () => `files/dp_user_id_${userId}_c`],
  ])('refuses %s with 403 and stores nothing', async (_label, name) => {
    // The body is an acceptable PNG, so the name alone causes the refusal.
    const reply = await upload(name(), png);
    expect(reply.status).toBe(403);
    expect(reply.body.error.code).toBe('storage/unauthorized');
    expect(await stored()).toEqual({ files: [], rows: [] });
  });

  it('refuses a signed-in phone that has no account', async () => {
    // The token is accepted, but no user has this phone number, hence 403 and not 401.
    const stranger = await t.identityToken('+15550006666');
    expect((await upload(own, png, 'image/png', stranger)).status).toBe(403);
    expect(await stored()).toEqual({ files: [], rows: [] });
  });

  // The second and third rows declare an accepted type, so only their first bytes give them away.
  // The last one starts as a JPEG and exceeds the limit by the 74 bytes of jpeg, which leaves its
  // size as the sole reason to refuse it.
  it.each([
    ['HTML declared as HTML', Buffer.from('<html><script>alert(1)</script></html>'), 'text/html', 415],
    ['HTML declared as PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', 415],
    ['SVG declared as PNG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png', 415],
    ['SVG declared as SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 415],
    ['an empty body', Buffer.alloc(0), 'image/png', 415],
    ['a file over 5 MB', Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]), 'image/jpeg', 413],
  ])('refuses %s and stores nothing', async (_label, bytes, type, status) => {
    expect((await upload(own, bytes, type)).status).toBe(status);
    expect(await stored()).toEqual({ files: [], rows: [] });
  });

  it('serves the type the bytes are, not the declared one', async () => {
    // The declared type only has to be one the route parses; the stored one comes from
    // sniffImageType.
    const reply = await upload(own, jpeg, 'image/png');
    expect(reply.body.contentType).toBe('image/jpeg');
    expect((await fetch(reply.body.downloadUrl)).headers.get('content-type')).toBe('image/jpeg');
    await t.call('DELETE', objectPath(own), { token: idToken });
  });
});

describe('stored files', () => {
  // A function, since t is still unset while describe runs.
  const folder = () => join(t.dataDir, 'files');
  // Each call builds a new StoredFiles over the same table and folder, so two calls behave like
  // two server instances. The parameter lets a test pass in a database that fails.
  const files = (db = t.server.context.db) => new StoredFiles(db, folder(), GRACE_MS);

  it('lets exactly one of two simultaneous first writers claim a name, with its own bytes', async () => {
    const name = 'files/dp_user_id_424242';
    // Both write a file of their own before their transactions run. The later insert meets a row
    // with another owner and changes nothing, so that call removes its own file and yields
    // undefined. Either one may win.
    const [a, b] = await Promise.all([
      files().store(name, 'uid-a', 'image/png', png),
      files().store(name, 'uid-b', 'image/jpeg', jpeg),
    ]);
    expect([a, b].filter(Boolean)).toHaveLength(1);
    const winner = (await files().find(name))!;
    expect(winner.ownerUid).toBe(a ? 'uid-a' : 'uid-b');
    // Owner and bytes must come from the same call, whichever won.
    expect(readFileSync(winner.path)).toEqual(a ? png : jpeg);
    expect(readdirSync(folder()).filter((f) => f.startsWith('.'))).toEqual([]);
    await files().remove(name);
  });

  it('keeps the last photo whole when the process dies before a replacement commits', async () => {
    const name = 'files/dp_user_id_525252';
    await files().store(name, 'uid-a', 'image/png', png);
    // The replacement's transaction runs, then ends without a commit, as on a kill -9.
    const db = t.server.context.db;
    // Object.create inherits all of the real database and swaps only transaction, so store itself
    // runs unchanged.
    const dying = Object.assign(Object.create(db) as typeof db, {
      transaction: (fn: Parameters<typeof db.transaction>[0]) =>
        db.transaction(async (tx) => {
          // The row is switched here first; the throw then ends the real transaction, which takes
          // the switch back.
          await fn(tx);
          throw new Error('killed before the commit');
        }),
    });
    await expect(files(dying).store(name, 'uid-a', 'image/jpeg', jpeg)).rejects.toThrow('killed');
    // store rethrows before it gets to removing the replaced file, so the row still names the
    // PNG's file and that file still exists.
    const kept = (await files().find(name))!;
    expect(readFileSync(kept.path)).toEqual(png);
    expect(statSync(kept.path).size).toBe(kept.size);
    await files().remove(name);
  });

  it('sweeps temporary files, files without a row and rows without a file older than any upload', async () => {
    // A photo with both row and file, which the sweeps below must leave alone.
    expect((await upload(`files/dp_user_id_${(await t.signIn(DEMO_PHONE)).userId}`, png)).status).toBe(200);
    const kept = await stored();
    // None of these has a row. The second has the form used for rows without a disk_name, the
    // third that of a current upload.
    const aged = ['.upload-0123456789abcdef', 'dp_user_id_999', 'dp_user_id_999.0123456789abcdef'];
    for (const file of aged) writeFileSync(join(folder(), file), 'half');
    // Older than the longest upload, though younger than a quarter of an hour.
    const longAgo = new Date(Date.now() - 2 * GRACE_MS);
    // The sweep judges a file by its modification time, so that is set back two graces, past the
    // limit of one.
    for (const file of aged) utimesSync(join(folder(), file), longAgo, longAgo);
    // A fresh file may be another instance's upload in flight: it stays.
    writeFileSync(join(folder(), 'dp_user_id_997.fedcba9876543210'), 'in flight');
    // No file exists for this row. Its created_at parses to NaN, which is not greater than any
    // limit, so the row counts as old and is deleted.
    await t.server.context.db
      .statement(
        "INSERT INTO stored_files (name, owner_uid, content_type, size, created_at) VALUES ('files/dp_user_id_998', 'u', 'image/png', 1, 'x')",
      )
      .run();
    // Start-up awaits a sweep before the storage routes are registered, so its result is visible
    // as soon as the server is back.
    await t.restart();
    expect(await stored()).toEqual({
      ...kept,
      files: ['dp_user_id_997', ...kept.files].sort(),
    });
    // A long-running instance sweeps as well.
    expect(await files().cleanLeftovers(Date.now() + 2 * GRACE_MS)).toMatchObject({ files: 1 });
  });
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
    // JSON writes the line feed inside the first message as an escape, so splitting at real line
    // feeds gives one entry per report.
    const lines = readFileSync(join(t.dataDir, 'crash_reports.log'), 'utf8').trim().split('\n');
    expect(lines.map((l: string) => JSON.parse(l).message)).toEqual(['boom\nfake line', 'second']);
    // No permission bits for group or others: 0o600 passes, while 0o644 would leave 0o044.
    expect(statSync(join(t.dataDir, 'crash_reports.log')).mode & 0o077).toBe(0);
  });

  // In turn: fatal missing, message missing, message not a string.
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
    // Rewritten while the server runs, so the next request has to read the file again. A bare null
    // is valid JSON and must come back as a 200, not as a missing file.
    writeFileSync(join(t.dataDir, 'fire_app_config.json'), 'null');
    const reply = await t.call('GET', '/database/fire_app/config.json');
    expect(reply.status).toBe(200);
    expect(reply.body).toBeNull();
  });
});
