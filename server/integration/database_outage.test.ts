// The shared database restarting, refusing or cutting connections while the instances run.
import pg from 'pg';
import { DatabaseUnavailable } from '../db/db_faults';
import { openPostgres } from '../db/postgres';
import { startCluster, type Cluster } from '../test/postgres_cluster';
import { startTestServer, TEST_POSTGRES_URL, testDatabase, type TestServer } from '../test/harness';

jest.setTimeout(120_000);

/**
 * These tests need a real Postgres; without a test URL they are reported as skipped.
 */
const onPostgres = TEST_POSTGRES_URL ? describe : describe.skip;

/** Ends the backend process `pid` from outside, as `pg_terminate_backend` by an operator would. */
async function terminate(url: string, pid: number): Promise<void> {
  // A client of its own, outside the pool under test, so the connection that gives the order is
  // not the one being ended.
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query('SELECT pg_terminate_backend($1)', [pid]);
  } finally {
    await admin.end();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

onPostgres('a transaction on a connection the database cuts', () => {
  let database: { url: string; drop(): Promise<void> };
  let db: ReturnType<typeof openPostgres>;

  beforeAll(async () => {
    // The suite runs only when a Postgres URL is set, which is what the non-null assertion relies
    // on.
    database = (await testDatabase())!;
    db = openPostgres(database.url, 4);
    await db.exec('CREATE TABLE marks (id INTEGER PRIMARY KEY)');
  });
  afterAll(async () => {
    // Optional because afterAll also runs when the setup failed halfway.
    await db?.close();
    await database?.drop();
  });

  /** A transaction whose own backend is ended from outside on the attempts `cut` names. */
  const cutOn = (cut: (attempt: number) => boolean, id: number) => {
    // Kept outside the callback so that it goes on counting when the transaction is run again.
    let attempts = 0;
    const done = db.transaction(async (tx) => {
      attempts += 1;
      // Inserted before the cut, so the first attempt has work to lose. Had it been committed, the
      // rerun would break the primary key.
      await tx.statement('INSERT INTO marks (id) VALUES (?)').run(id);
      // Asked inside the transaction, so it is the backend serving this very transaction.
      const { pid } = (await tx.statement('SELECT pg_backend_pid() AS pid').get())!;
      if (cut(attempts)) {
        await terminate(database.url, Number(pid));
        // The checked-out connection hears of it while idle in the transaction.
        await sleep(100);
      }
      // On a cut connection this statement fails, which makes the transaction fail inside its
      // callback and not first at commit.
      await tx.statement('SELECT 1').get();
      return attempts;
    });
    // The counter is handed out as a function because a rejected transaction returns no attempt
    // number.
    return { done, attempts: () => attempts };
  };

  const marked = async (id: number) =>
    Boolean(await db.statement('SELECT 1 FROM marks WHERE id = ?').get(id));

  it('is run once more on a new connection, and commits once', async () => {
    const { done } = cutOn((attempt) => attempt === 1, 1);
    // The callback returns its attempt number, so 2 means that the first run was cut and the
    // second one committed.
    await expect(done).resolves.toBe(2);
    expect(await marked(1)).toBe(true);
  });

  it('fails as unavailable when cut again, commits nothing, and the next one runs', async () => {
    const { done, attempts } = cutOn(() => true, 2);
    await expect(done).rejects.toBeInstanceOf(DatabaseUnavailable);
    // One rerun is the limit: the second cut is reported to the caller instead of being tried a
    // third time.
    expect(attempts()).toBe(2);
    expect(await marked(2)).toBe(false);
    // A new id with no cut succeeds on its first attempt, so the two lost connections have not
    // spoiled the pool.
    await expect(cutOn(() => false, 3).done).resolves.toBe(1);
  });

  // The codes are Postgres SQLSTATEs. The first two describe conflicts with other transactions,
  // which a rerun can get past; a unique violation or an error without a code would only fail
  // again.
  it.each([
    ['a serialization failure', '40001', 2],
    ['a deadlock', '40P01', 2],
    ['a constraint of the data', '23505', 1],
    ['the caller’s own error', undefined, 1],
  ])('after %s (%s) runs %i time(s) in all', async (_label, code, runs) => {
    let attempts = 0;
    const failing = db.transaction(async () => {
      attempts += 1;
      throw Object.assign(new Error('refused'), { code });
    });
    // The caller sees the error that was thrown, also after a rerun.
    await expect(failing).rejects.toMatchObject({ message: 'refused' });
    expect(attempts).toBe(runs);
  });
});

onPostgres('two instances while their database restarts', () => {
  let cluster: Cluster;
  let a: TestServer;
  let b: TestServer;

  beforeAll(async () => {
    cluster = (await startCluster())!;
    const config = { databaseUrl: cluster.url };
    a = await startTestServer({ config });
    b = await startTestServer({ config });
  });
  afterAll(async () => {
    await a?.stop();
    await b?.stop();
    cluster?.stop();
  });

  let serial = 0;
  const register = (instance: TestServer) => {
    const n = String(++serial).padStart(4, '0');
    return instance.call('POST', '/api/register', {
      body: {
        name: `Writer ${n}`,
        email: `writer${n}@example.com`,
        password: '4821',
        mobile_number: `+4915290${n}`,
        image_url: null,
        role: 'customer',
      },
    });
  };

  it('keeps both answering through a restart under writes, and loses no acknowledged write', async () => {
    const acknowledged: number[] = [];
    const statuses = new Set<number>();
    let writing = true;
    // Each writer waits for its reply before sending the next request, so every write has a known
    // outcome.
    const writer = async (instance: TestServer) => {
      while (writing) {
        const reply = await register(instance);
        statuses.add(reply.status);
        // Only a 200 counts as acknowledged. After a refusal the short pause keeps the loop from
        // spinning while the database is down.
        if (reply.status === 200) acknowledged.push(reply.body.user.id as number);
        else await sleep(20);
      }
    };
    // Three writers on each instance, so both have requests under way when the restart comes.
    const writers = [a, b, a, b, a, b].map(writer);
    await sleep(300);
    await cluster.restart();
    await sleep(300);
    writing = false;
    // Clearing the flag lets each loop finish its current request; waiting here makes the list of
    // acknowledged ids final.
    await Promise.all(writers);
    // Refused while it was down, never a crash or an error of ours.
    expect([...statuses].filter((s) => s !== 200 && s !== 503)).toEqual([]);

    // Both take writes again, without being restarted themselves.
    for (const instance of [a, b]) {
      let reply = await register(instance);
      // Up to 50 more tries 200 ms apart, so an instance has about ten seconds to find the
      // database again.
      for (let i = 0; i < 50 && reply.status !== 200; i++) {
        await sleep(200);
        reply = await register(instance);
      }
      expect(reply.status).toBe(200);
      acknowledged.push(reply.body.user.id as number);
    }
    // Reads the table over a separate connection, so the check does not rest on what either
    // instance reports.
    const check = openPostgres(cluster.url, 1);
    try {
      const stored = new Set((await check.statement('SELECT id FROM users').all()).map((r) => r.id));
      // Checked in one direction only: a row may be stored although its reply was lost, but an
      // acknowledged id must be there.
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
      // Guards against an empty pass, where hardly any write was acknowledged and so none could be
      // missing.
      expect(acknowledged.length).toBeGreaterThan(10);
    } finally {
      await check.close();
    }
  });

  it('answers 503 in JSON and not ready while the database is down, and recovers', async () => {
    await cluster.halt();
    try {
      const events = await a.call('GET', '/api/ev/events/7');
      expect(events.status).toBe(503);
      // An exact match, so no other field may appear beside the message.
      expect(events.body).toEqual({ message: expect.any(String) });
      const code = await b.call('POST', '/identity/v1/sendVerificationCode', {
        body: { phoneNumber: '+4915290999' },
      });
      // The identity endpoint wraps its errors in a shape of its own, unlike the API reply above.
      expect(code).toMatchObject({ status: 503, body: { error: { code: 'unavailable' } } });
      // Plain health says that the process is up and must not depend on the database; readiness
      // does.
      expect((await a.call('GET', '/api/health')).status).toBe(200);
      expect(await a.call('GET', '/api/health/ready')).toMatchObject({
        status: 503,
        body: { database: 'unavailable' },
      });
    } finally {
      // Resumed even when an assertion fails, since the next test uses the same cluster.
      await cluster.resume();
    }
    for (const instance of [a, b]) {
      // Asked once, without a retry loop: the first request after the database is back must
      // already succeed.
      expect(await instance.call('GET', '/api/health/ready')).toMatchObject({
        status: 200,
        body: { database: 'ok' },
      });
      expect((await instance.call('GET', '/api/ev/events/7')).status).toBe(200);
    }
  });

  it('starts an instance while the database is down once it comes back', async () => {
    await cluster.halt();
    let started: TestServer | undefined;
    // Not awaited yet, because the start cannot finish while the database is down. The callback
    // records the moment it does.
    const starting = startTestServer({ config: { databaseUrl: cluster.url } }).then((t) => (started = t));
    try {
      await sleep(1500);
      // Still waiting after 1.5 s: the start has neither completed without its database nor given
      // up.
      expect(started).toBeUndefined();
    } finally {
      await cluster.resume();
    }
    const c = await starting;
    try {
      expect((await c.call('GET', '/api/health/ready')).status).toBe(200);
    } finally {
      await c.stop();
    }
  });
});
