// Throughput of page 1 of events near a point, with 10,000 events stored, against a trivial
// route of the same server in the same run, on the embedded engine and on PostgreSQL; then two
// server processes on one PostgreSQL database against one. Loopback only; a fixed number of requests.
import type { ChildProcess } from 'node:child_process';
import { Agent } from 'node:http';
import { addGeneratedEvents } from '../server/db/seed';
import type { RunningServer } from '../server/index';
import { startCluster } from '../server/test/postgres_cluster';
import { benchWithServer, get, serverProcess } from './bench_server';
import { checkFigure, settleTargets } from './targets';

const TARGET_EVENTS = 10_000;
const WORKERS = 4;
/**
 * Each timed run in `engineRun` sends 4 × 1,500 = 6,000 requests, after a warm-up of 4 × 150 = 600
 * per route.
 */
const REQUESTS_PER_WORKER = 1_500;
const WARMUP_PER_WORKER = 150;
const TARGET_RATIO = 0.3;

/** Requests per second; the workers take turns over the ports. */
async function measure(
  ports: number | number[],
  paths: (i: number) => string,
  perWorker: number,
  workers = WORKERS,
): Promise<number> {
  const list = Array.isArray(ports) ? ports : [ports];
  // Each worker awaits its answer before asking again, so this many sockets is enough for no
  // request to queue for one.
  const agent = new Agent({ keepAlive: true, maxSockets: workers });
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      for (let i = 0; i < perWorker; i++) {
        // A worker keeps one port for the whole run: with 8 workers on two ports, each port gets
        // 4. The index ranges don't overlap: at 1,500 per worker, worker 2 asks for 3,000 to
        // 4,499.
        const status = await get(agent, list[w % list.length], paths(w * perWorker + i));
        // One bad status rejects the whole measurement, so failed answers never count towards a
        // rate.
        if (status !== 200) throw new Error(`unexpected status ${status}`);
      }
    }),
  );
  // The nanoseconds are subtracted as bigints and only the difference becomes a number; 6,000
  // requests in 2 s give 3,000.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return (workers * perWorker) / seconds;
}

// A different point per request, so no answer can be reused.
const near = (i: number) =>
  `/api/ev/events?sort=distance&page=1&lat=${(((i * 7.3) % 140) - 60).toFixed(4)}&long=${(((i * 13.7) % 360) - 180).toFixed(4)}`;

const engineRun = (engine: string, targeted: boolean) => async (server: RunningServer, port: number) => {
  console.log(`\n--- ${engine}`);
  const { db } = server.context;
  const count = async () => Number((await db.statement('SELECT count(*) AS n FROM events').get())!.n);
  const stored = await count();
  await addGeneratedEvents(db, Math.max(0, TARGET_EVENTS - stored));
  const trivial = () => '/api/health';

  await measure(port, near, WARMUP_PER_WORKER);
  await measure(port, trivial, WARMUP_PER_WORKER);
  const trivialRps = await measure(port, trivial, REQUESTS_PER_WORKER);
  const eventsRps = await measure(port, near, REQUESTS_PER_WORKER);
  const ratio = eventsRps / trivialRps;
  console.log(`events in database: ${await count()}`);
  console.log(`trivial route:        ${trivialRps.toFixed(0)} requests/s`);
  console.log(`events near a point:  ${eventsRps.toFixed(0)} requests/s`);
  if (targeted)
    checkFigure(
      'events near a point against the trivial route',
      ratio * 100,
      { atLeast: TARGET_RATIO * 100 },
      '%',
      1,
    );
  else
    console.log(`ratio: ${(ratio * 100).toFixed(1)}% (measured; the target holds for the embedded engine)`);
};

async function main() {
  await benchWithServer(engineRun('embedded SQLite', true));
  settleTargets();
  const cluster = await startCluster();
  if (!cluster) {
    console.log('\nPostgreSQL is not installed: its runs are skipped.');
    return;
  }
  const children: ChildProcess[] = [];
  try {
    await benchWithServer(engineRun('PostgreSQL', false), { databaseUrl: cluster.url });
    // The database keeps the generated events; two processes share it.
    console.log('\n--- two server processes on one PostgreSQL database');
    for (const port of [18931, 18932]) children.push(await serverProcess(cluster.url, port));
    const workers = WORKERS * 2;
    await measure([18931, 18932], near, WARMUP_PER_WORKER, workers);
    const one = await measure(18931, near, REQUESTS_PER_WORKER / 2, workers);
    const two = await measure([18931, 18932], near, REQUESTS_PER_WORKER / 2, workers);
    console.log(`one instance:   ${one.toFixed(0)} requests/s`);
    console.log(`two instances:  ${two.toFixed(0)} requests/s`);
    console.log(`two against one: ${(two / one).toFixed(2)}x`);
  } finally {
    for (const child of children) child.kill();
    cluster.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
