/*
 * Serves a JSON file of feature flags from the data folder. ensureRemoteConfig creates the file
 * with defaults, and the route reads it again for each request, so an edit takes effect without a
 * restart. A file that cannot be read or parsed is answered with 503.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { PRIVATE_FILE_MODE } from '../util/private_files';

/**
 * Used just when the file is created; changing these values does not touch a file that already
 * exists.
 */
const defaultFlags = {
  enableSocialAuthGoogle: false,
  enableSocialAuthApple: false,
  enableSocialAuthFacebook: false,
};

export function remoteConfigFile(dataDir: string): string {
  return join(dataDir, 'fire_app_config.json');
}

/** Written once; afterwards the operator owns the file. */
export function ensureRemoteConfig(dataDir: string): void {
  const file = remoteConfigFile(dataDir);
  // The "wx" flag makes the write fail if the file appears after this check, so an operator's file
  // is not overwritten.
  if (!existsSync(file))
    writeFileSync(file, `${JSON.stringify(defaultFlags, null, 2)}\n`, {
      flag: 'wx',
      mode: PRIVATE_FILE_MODE,
    });
}

export function remoteConfigRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/database/fire_app/config.json', async (request, reply) => {
    let text: string;
    try {
      text = await readFile(remoteConfigFile(ctx.dataDir), 'utf8');
    } catch {
      throw new ApiError(503, 'The remote configuration file is missing.', undefined, 'unavailable');
    }
    try {
      // Re-serialised, so "null" in the file is answered as JSON null.
      return reply.type('application/json').send(JSON.stringify(JSON.parse(text)));
    } catch {
      // The log names the file for the operator, as the client can do nothing about it.
      request.log.error('fire_app_config.json is not valid JSON');
      throw new ApiError(503, 'The remote configuration file is not valid JSON.', undefined, 'unavailable');
    }
  });
}
