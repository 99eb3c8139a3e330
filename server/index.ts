/*
 * Builds the HTTP server and starts it. Settings come from the environment with the caller's
 * overrides on top; the database, event locator and identity keys are gathered into one context
 * that the route modules share. Fastify is then given its timeouts, connection caps, error
 * handling, body parser and plugins before any route is added, and only then does it listen. The
 * caller gets the address actually in use and a close function, which also closes the database.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { loadIdentityKeys } from './auth/identity_keys';
import { eventJsonCache } from './catalogue/event_json_cache';
import { EventLocator } from './catalogue/event_locator';
import { configFromEnv, type ServerConfig } from './config';
import type { ServerContext } from './context';
import { isDatabaseUnavailable } from './db/db_faults';
import { openDatabase } from './db/open_database';
import { capConnectionsPerAddress, capRequestsPerProxiedClient } from './http/connection_caps';
import { installErrorHandling } from './http/errors';
import { installJsonParser, JSON_BODY_LIMIT } from './http/json_body';
import { installRateLimits } from './http/rate_limits';
import { installSecurityHeaders } from './http/security_headers';
import { fastifyTrustProxy, trustedProxyTest } from './http/trusted_proxies';
import { accountDataRoutes } from './routes/account_data_routes';
import { accountRoutes } from './routes/account_routes';
import { appLinksRoutes } from './routes/app_links_routes';
import { eventsRoutes } from './routes/events_routes';
import { favouritesRoutes } from './routes/favourites_routes';
import { healthRoutes } from './routes/health_routes';
import { listenRoutes } from './routes/listen_routes';
import { mediaRoutes } from './routes/media_routes';
import { holdsRoutes } from './routes/holds_routes';
import { transfersRoutes } from './routes/transfers_routes';
import { ordersRoutes } from './routes/orders_routes';
import { referenceRoutes } from './routes/reference_routes';
import { webAppRoutes } from './routes/web_app_routes';
import { crashReportRoutes } from './standins/crash_report_routes';
import { identityRoutes, type IdentityOptions } from './standins/identity_routes';
import { ensureRemoteConfig, remoteConfigRoutes } from './standins/remote_config';
import { storageRoutes } from './standins/storage_routes';

export interface StartOptions {
  port: number;
  host?: string;
  dataDir: string;
  webDir?: string;
  log?: boolean;
  /** Overrides of the environment's settings (tests). */
  config?: Partial<ServerConfig>;
  /**
   * Handed on unchanged to the identity routes.
   */
  deliverCode?: IdentityOptions['deliverCode'];
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
  context: ServerContext;
}

/**
 * Rejects when the port cannot be bound, after closing what was opened. A database that becomes
 * unreachable during the final cache warm-up does not make it reject.
 */
export async function startServer(opts: StartOptions): Promise<RunningServer> {
  // The merge is shallow: an override of a nested setting such as timeouts replaces the whole
  // object, so callers spread the defaults into it themselves.
  const config = { ...configFromEnv(), ...opts.config };
  const db = await openDatabase(opts.dataDir, {
    demoPhone: config.demoPhone,
    databaseUrl: config.databaseUrl,
    poolSize: config.databasePoolSize,
  });
  const ctx: ServerContext = {
    db,
    locator: new EventLocator(db),
    keys: loadIdentityKeys(config.keysDir ?? opts.dataDir),
    config,
    dataDir: opts.dataDir,
  };
  ensureRemoteConfig(opts.dataDir);

  const { timeouts } = config;
  // Built from the same setting as Fastify's trustProxy below, so the caps and the client address
  // Fastify reports agree on who is a proxy.
  const isTrustedProxy = trustedProxyTest(config.trustProxy);
  const app = Fastify({
    logger: opts.log ? { redact: ['req.headers.authorization'] } : false,
    bodyLimit: JSON_BODY_LIMIT,
    // Off by default: a client could otherwise name any address it likes.
    trustProxy: fastifyTrustProxy(config.trustProxy),
    // A client that sends its request slowly, or not at all, is cut off.
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
  });
  // The limit over all addresses together; connections beyond it are dropped by Node before any
  // request is read.
  app.server.maxConnections = timeouts.maxConnections;
  // Connections from a trusted proxy carry many clients, so the test is passed in to tell them
  // apart. Their clients are held to the same number further down, counted by requests under way.
  capConnectionsPerAddress(app.server, timeouts.maxConnectionsPerAddress, isTrustedProxy);
  installErrorHandling(app);
  capRequestsPerProxiedClient(app, timeouts.maxConnectionsPerAddress, isTrustedProxy);
  installJsonParser(app);
  await app.register(cors, {
    origin: config.webOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'X-Localization',
      'X-Device-Type',
      'X-Device-Id',
    ],
    maxAge: 600,
  });

  // API replies and the page; built files come with their own compressed copies.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
  installSecurityHeaders(app, config.webSources, config.publicUrl);
  await installRateLimits(app, db);

  // Routes are added after the awaited plugins because compression attaches itself through
  // Fastify's onRoute hook, which sees only routes registered later.
  healthRoutes(app, db);
  appLinksRoutes(app);
  eventsRoutes(app, ctx);
  favouritesRoutes(app, ctx);
  ordersRoutes(app, ctx);
  holdsRoutes(app, ctx);
  transfersRoutes(app, ctx);
  referenceRoutes(app, ctx);
  accountRoutes(app, ctx);
  accountDataRoutes(app, ctx);
  mediaRoutes(app, ctx);
  listenRoutes(app, ctx);
  remoteConfigRoutes(app, ctx);
  identityRoutes(app, ctx, { deliverCode: opts.deliverCode });
  await storageRoutes(app, ctx);
  crashReportRoutes(app, ctx);
  webAppRoutes(app, ctx, opts.webDir);
  // Ties the database to the app: whoever calls app.close(), the failure path below included,
  // releases it too.
  app.addHook('onClose', async () => await db.close());

  try {
    await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
  } catch (error) {
    // Closing runs the onClose hook, so a port already in use does not leave the database open.
    // The caller still gets the original error.
    await app.close();
    throw error;
  }
  // A database lost just now is no reason to stop: the cache syncs on its next use anyway.
  await eventJsonCache(db)
    .warm()
    .catch((error: unknown) => {
      // Only unavailability is passed over; any other failure while warming the cache rejects the
      // start.
      if (!isDatabaseUnavailable(error)) throw error;
    });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real one is read back from the listening
  // socket.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const host =
    opts.host && opts.host !== '0.0.0.0' ? opts.host : opts.host === '0.0.0.0' ? 'localhost' : '127.0.0.1';
  return { url: `http://${host}:${port}`, close: () => app.close(), app, context: ctx };
}
