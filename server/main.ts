/*
 * Starts the server from environment settings and keeps it running until SIGINT or SIGTERM, which
 * close it before the process exits. A failure during startup prints its message and exits with
 * code 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from './index';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  // An empty variable also falls back to ./data, because || is used here and not ??.
  const dataDir = resolve(process.env.PULSARO_DATA_DIR || './data');
  // Whatever this process writes (database, keys, uploads, logs) is for its owner only.
  process.umask(0o077);
  const webDir = resolve('./dist');
  const server = await startServer({
    port,
    host: '0.0.0.0',
    dataDir,
    webDir: existsSync(webDir) ? webDir : undefined,
    log: false,
  });
  console.log(`Pulsaro is running at http://localhost:${port}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
