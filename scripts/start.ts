// `npm start`: builds the web app if needed, then serves it and the reference backend on one port.
import { join } from 'node:path';

import { startServer } from '../server/index';
import { buildWebIfChanged } from './web_build';

async function run(): Promise<void> {
  buildWebIfChanged();
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = process.env.PULSARO_DATA_DIR ?? join(process.cwd(), 'data');
  const server = await startServer({ port, host: '0.0.0.0', dataDir, webDir: join(__dirname, '..', 'dist') });
  const stop = () => void server.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Pulsaro is running at http://localhost:${port}/`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
