// What the backend benchmarks share: a server on a temporary data folder, and plain GETs.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerConfig } from '../server/config';
import { startServer, type RunningServer } from '../server/index';

/** The status of a GET, once its body has been read. */
export function get(agent: Agent, port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent, headers: { accept: 'application/json' } },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Runs `body` against a fresh server and removes its data afterwards; a failure ends the process with 1. */
export function benchWithServer(
  body: (server: RunningServer, port: number) => Promise<void>,
  config: Partial<ServerConfig> = {},
): Promise<void> {
  const run = async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pulsaro-bench-'));
    const server = await startServer({ port: 0, dataDir, log: false, config });
    try {
      await body(server, Number(new URL(server.url).port));
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
  return run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/** A server process of its own (`npm start`'s entry), on the shared database. */
export async function serverProcess(
  databaseUrl: string,
  port: number,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pulsaro-bench-instance-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'server', 'main.ts')], {
    env: { ...process.env, ...env, DATABASE_URL: databaseUrl, PORT: String(port), PULSARO_DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  child.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  for (let i = 0; i < 200; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const agent = new Agent();
    const up = await get(agent, port, '/api/health').catch(() => 0);
    agent.destroy();
    if (up === 200) return child;
  }
  child.kill();
  throw new Error('a server process did not start');
}
