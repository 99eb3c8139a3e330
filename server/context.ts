import type { IdentityKeys } from './auth/identity_keys';
import type { EventLocator } from './catalogue/event_locator';
import type { ServerConfig } from './config';
import type { Database } from './db/sqlite';

/** What every route module is given. */
export interface ServerContext {
  db: Database;
  locator: EventLocator;
  keys: IdentityKeys;
  config: ServerConfig;
  dataDir: string;
}
