/*
 * A compile-time shape with no run-time code; no field is optional, so the database and keys must
 * exist before one is built.
 */
import type { IdentityKeys } from './auth/identity_keys';
import type { EventLocator } from './catalogue/event_locator';
import type { ServerConfig } from './config';
import type { OpenDatabase } from './db/database';

/** What every route module is given. */
export interface ServerContext {
  db: OpenDatabase;
  locator: EventLocator;
  keys: IdentityKeys;
  config: ServerConfig;
  dataDir: string;
}
