// The product serving a copy of the web build, which a journey may replace with a new build.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/service_worker';
import { buildWebIfChanged, RETURNING_PAGE } from '../scripts/web_build';
import { startServer } from '../server/index';

export interface WebCopy {
  url: string;
  /** Serves a new build: the page changed (a meta tag "build" with `marker`) and the worker written anew for it. */
  serveNewBuild(marker: string): Promise<void>;
  stop(): Promise<void>;
}

export async function serveWebCopy(): Promise<WebCopy> {
  buildWebIfChanged();
  const webDir = mkdtempSync(join(tmpdir(), 'pulsaro-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'pulsaro-data-'));
  cpSync(join(__dirname, '..', 'dist'), webDir, { recursive: true });
  const server = await startServer({ port: 0, dataDir, webDir });
  return {
    url: `${server.url}/`,
    async serveNewBuild(marker) {
      // The first visit's page and the one the worker answers with.
      for (const name of ['index.html', RETURNING_PAGE]) {
        const page = join(webDir, name);
        const html = readFileSync(page, 'utf8');
        writeFileSync(page, html.replace('</head>', `<meta name="build" content="${marker}" /></head>`));
      }
      await writeServiceWorker(webDir);
      // The build's compressed copies are of the old worker and pages.
      for (const name of ['sw.js', 'index.html', RETURNING_PAGE])
        for (const suffix of ['.br', '.gz']) rmSync(join(webDir, `${name}${suffix}`), { force: true });
    },
    async stop() {
      await server.close();
      rmSync(webDir, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
