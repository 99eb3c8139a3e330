import { mkdtempSync, rmSync } from 'node:fs';
import { request, type RequestOptions } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { OpenDatabase } from '../db/database';
import { openPostgres } from '../db/postgres';
import { openSqlite } from '../db/sqlite';
import { startServer, type RunningServer, type StartOptions } from '../index';

/**
 * Given to the server as its demo account, and the number signIn uses when none is passed.
 */
export const DEMO_PHONE = '+919876543210';
export const DEMO_CODE = '123456';

/**
 * The body is the parsed JSON, the raw text when it does not parse, or null when the reply is
 * empty.
 */
export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export interface TestServer {
  server: RunningServer;
  dataDir: string;
  url: string;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string | null; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Signs the number in through the identity stand-in, registering it first when needed. */
  signIn(
    phone?: string,
    profile?: { name: string; email: string },
  ): Promise<{ token: string; userId: number; idToken: string }>;
  identityToken(phone: string): Promise<string>;
  /**
   * Keeps the data folder and database, but the port may change, so read url again afterwards.
   */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** Set by the test runner for its PostgreSQL pass: the superuser address of a throw-away cluster. */
export const TEST_POSTGRES_URL = process.env.PULSARO_TEST_POSTGRES_URL || null;

/**
 * Opens a connection for one statement and closes it even when the statement fails, so no idle
 * client keeps the test process alive.
 */
async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: TEST_POSTGRES_URL! });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** A fresh database on the test cluster, or null when the tests run on the embedded engine. */
export async function testDatabase(): Promise<{ url: string; drop(): Promise<void> } | null> {
  if (!TEST_POSTGRES_URL) return null;
  // Random hex keeps parallel test servers apart and is valid in an unquoted identifier, which
  // cannot be sent as a query parameter.
  const name = `pulsaro_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(`CREATE DATABASE ${name}`);
  const url = new URL(TEST_POSTGRES_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // FORCE ends sessions still connected, such as one from openSecondConnection; a plain DROP
    // DATABASE would fail on them.
    drop: () => adminQuery(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** Another connection to the database a test server uses, as a second process would have. */
export function openSecondConnection(t: TestServer): OpenDatabase {
  // The test server's stop does not close this connection; the caller has to.
  const url = t.server.context.config.databaseUrl;
  return url ? openPostgres(url, 2) : openSqlite(join(t.dataDir, 'pulsaro.db'));
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'pulsaro-test-'));
}

export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  // A databaseUrl given in the options, null included, suppresses the fresh database and wins over
  // the default in launch. An explicit null therefore keeps a test on SQLite even during the
  // PostgreSQL pass.
  const database = options.config?.databaseUrl === undefined ? await testDatabase() : null;
  // Restart calls this again with the same folder and database, so stored data carries over. The
  // config is merged key by key, so a test can override one setting and keep the other defaults.
  const launch = () =>
    startServer({
      port: 0,
      dataDir,
      ...options,
      config: {
        demoPhone: DEMO_PHONE,
        demoCode: DEMO_CODE,
        testHooks: true,
        publicUrl: null,
        // Every test signs its numbers in from the one loopback address.
        codeSendsPerAddressPerHour: 10_000,
        databaseUrl: database?.url ?? null,
        ...options.config,
      },
      // Comes after the spread options, so it replaces a deliverCode passed in. Codes are fetched
      // through the lastCode endpoint instead.
      deliverCode: () => undefined,
    });
  let server = await launch();

  const test: TestServer = {
    // A getter, because restart assigns a new server; a reference taken earlier would still point
    // to the closed one.
    get server() {
      return server;
    },
    dataDir,
    get url() {
      return server.url;
    },
    async call(method, path, { body, token, headers } = {}) {
      const init: RequestInit = { method, headers: { accept: 'application/json', ...headers } };
      if (body !== undefined) {
        // Strings and buffers go out as they are, which lets a test send malformed JSON or raw
        // bytes.
        init.body =
          typeof body === 'string' || Buffer.isBuffer(body) ? (body as string) : JSON.stringify(body);
        // Only a lower-case content-type key in the headers holds back this default.
        (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
      }
      if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
      const response = await fetch(`${server.url}${path}`, init);
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // not JSON; keep the text
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    // Sends a code, reads it back through the test hook and trades it for an identity token. It
    // throws on a refused send or verification, so tests of refusals should use call directly.
    async identityToken(phone) {
      const sent = await test.call('POST', '/identity/v1/sendVerificationCode', {
        body: { phoneNumber: phone },
      });
      if (sent.status !== 200) throw new Error(`send failed: ${JSON.stringify(sent.body)}`);
      // The number must be encoded: a bare + in a query string is read as a space.
      const code = await test.call(
        'GET',
        `/identity/v1/test/lastCode?phoneNumber=${encodeURIComponent(phone)}`,
      );
      const verified = await test.call('POST', '/identity/v1/verifyCode', {
        body: { verificationId: sent.body.verificationId, code: code.body.code },
      });
      if (verified.status !== 200) throw new Error(`verify failed: ${JSON.stringify(verified.body)}`);
      return verified.body.idToken as string;
    },
    async signIn(phone = DEMO_PHONE, profile) {
      const exists = await test.call('POST', '/api/check-user', {
        body: { mobile_number: phone, role: 'customer' },
      });
      // Status 422 is taken to mean the number is not registered yet. Other statuses go on to the
      // login, which reports a failure itself.
      if (exists.status === 422) {
        // Digits of the number make the default name and email differ per phone: +15550001111
        // gives "Tester 15550001111".
        const suffix = phone.replace(/\D/g, '');
        const registered = await test.call('POST', '/api/register', {
          body: {
            name: profile?.name ?? `Tester ${suffix}`,
            email: profile?.email ?? `tester${suffix}@example.com`,
            password: '4821',
            mobile_number: phone,
            image_url: null,
            role: 'customer',
          },
        });
        if (registered.status !== 200) throw new Error(`register failed: ${JSON.stringify(registered.body)}`);
      }
      const idToken = await test.identityToken(phone);
      const login = await test.call('POST', '/api/login', { body: { token: idToken, role: 'customer' } });
      if (login.status !== 200) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
      return { token: login.body.token, userId: login.body.user.id, idToken };
    },
    async restart() {
      await server.close();
      server = await launch();
    },
    async stop() {
      await server.close();
      await database?.drop();
      // Removes the folder even when the caller supplied it through the options.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}

/** One request with a JSON body (or none), and its JSON reply. */
export function requestJson(
  url: string,
  options: RequestOptions,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers = {
    ...options.headers,
    ...(text ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } : {}),
  };
  return new Promise((resolve, reject) => {
    const req = request(url, { ...options, headers }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: data ? JSON.parse(data) : null }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

/** A JSON POST sent from another loopback address (another client, as the server sees it). */
export function postFrom(
  baseUrl: string,
  localAddress: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  return requestJson(`${baseUrl}${path}`, { method: 'POST', localAddress }, body);
}

/**
 * The reply as sent, once the app's own decoder has read it (a reply the app would refuse fails
 * with the app's message, naming the record and the key). Typed by the app's record, whose keys
 * are the reply's; the values are the reply's own (null stays null, 1 stays 1).
 */
export function decodes<T>(decode: (json: unknown) => T, value: unknown): T {
  decode(value);
  return value as T;
}
