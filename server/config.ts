import { trustProxyFromText, type TrustProxySetting } from './http/trusted_proxies';
import { firebaseConfigOf, webSourcesFromEnv, type WebSources } from './http/web_sources';

type Environment = Record<string, string | undefined>;

/** Settings read from the environment, with the local defaults. */
export interface ServerConfig {
  demoPhone: string;
  demoCode: string;
  testHooks: boolean;
  /** Origins of the web app allowed to call the API from another port. */
  webOrigins: string[];
  /** Absolute base of the addresses this server hands out; taken from each request when absent. */
  publicUrl: string | null;
  /** Most seats one user may hold for one event, over all of that user's orders. */
  maxSeatsPerUserAndEvent: number;
  /** How long seats stay held for a buyer who is checking out. */
  seatHoldSeconds: number;
  /** An API token ends after this many days without use. */
  tokenIdleDays: number;
  /** Other origins the web app may load images and scripts from, connect to and frame. */
  webSources: WebSources;
  /** Code requests one client address may make in an hour, over all numbers. */
  codeSendsPerAddressPerHour: number;
  /** The crash report log is rotated at this size (one older file is kept). */
  crashLogMaxBytes: number;
  /** Slow-client limits of the HTTP server. */
  timeouts: ServerTimeouts;
  /** A postgres:// address shared by every instance; the data folder's embedded database without one. */
  databaseUrl: string | null;
  /** Connections each instance keeps open to it. */
  databasePoolSize: number;
  /** The Firebase project's storage bucket, whose download addresses profiles may name too. */
  platformStorageBucket: string | null;
  /** Where uploaded files live; one folder every instance can reach. `<data folder>/files` when unset. */
  storageDir: string | null;
  /** Where the identity signing keys are kept; the data folder when unset. Instances share one. */
  keysDir: string | null;
  /** The proxies whose forwarded client address the limits count by; none, so the peer is the client. */
  trustProxy: TrustProxySetting;
}

export interface ServerTimeouts {
  /** Time to receive a request's headers. */
  headersMs: number;
  /** Time to receive a whole request, body included. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection without any traffic is closed after this. */
  idleMs: number;
  /** How often the server looks for requests over their time. */
  checkEveryMs: number;
  maxConnections: number;
  /** Connections one client address may hold at once, well below `maxConnections`. */
  maxConnectionsPerAddress: number;
}

export const defaultTimeouts: ServerTimeouts = {
  headersMs: 10_000,
  // Room for a 5 MB photo over a slow phone connection.
  requestMs: 120_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  checkEveryMs: 2_000,
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
};

export const DEFAULT_CODE_SENDS_PER_ADDRESS = 10;
export const DEFAULT_SEAT_HOLD_SECONDS = 8 * 60;

const defaultWebOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
}

function positiveNumber(env: Environment, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${text}"`);
  return value;
}

export function configFromEnv(env: Environment = process.env): ServerConfig {
  const origins = listOf(env.PULSARO_WEB_ORIGINS);
  return {
    demoPhone: env.PULSARO_DEMO_PHONE || '+919876543210',
    demoCode: env.PULSARO_DEMO_CODE || '123456',
    testHooks: env.PULSARO_TEST_HOOKS === '1',
    webOrigins: origins.length ? origins : defaultWebOrigins,
    publicUrl: env.PULSARO_PUBLIC_URL ? env.PULSARO_PUBLIC_URL.replace(/\/+$/, '') : null,
    maxSeatsPerUserAndEvent: Math.floor(positiveNumber(env, 'PULSARO_MAX_SEATS_PER_EVENT', 10)),
    seatHoldSeconds: positiveNumber(env, 'PULSARO_SEAT_HOLD_SECONDS', DEFAULT_SEAT_HOLD_SECONDS),
    tokenIdleDays: positiveNumber(env, 'PULSARO_TOKEN_IDLE_DAYS', 90),
    webSources: webSourcesFromEnv(env),
    codeSendsPerAddressPerHour: Math.floor(
      positiveNumber(env, 'PULSARO_CODE_SENDS_PER_ADDRESS', DEFAULT_CODE_SENDS_PER_ADDRESS),
    ),
    crashLogMaxBytes: 5 * 1024 * 1024,
    timeouts: {
      ...defaultTimeouts,
      maxConnectionsPerAddress: Math.floor(
        positiveNumber(env, 'PULSARO_MAX_CONNECTIONS_PER_ADDRESS', defaultTimeouts.maxConnectionsPerAddress),
      ),
    },
    databaseUrl: env.DATABASE_URL || null,
    databasePoolSize: Math.floor(positiveNumber(env, 'PULSARO_DB_POOL_SIZE', 10)),
    platformStorageBucket: env.PULSARO_FIREBASE_WEB_CONFIG
      ? firebaseConfigOf(env.PULSARO_FIREBASE_WEB_CONFIG).storageBucket || null
      : null,
    storageDir: env.PULSARO_STORAGE_DIR || null,
    keysDir: env.PULSARO_KEYS_DIR || null,
    trustProxy: trustProxyFromText('PULSARO_TRUST_PROXY', env.PULSARO_TRUST_PROXY),
  };
}
