// Throughput of page 1 of events near a point, with 10,000 events stored, against a trivial
// route of the same server in the same run. Loopback only; a fixed number of requests.
import { Agent } from 'node:http';
import { addGeneratedEvents } from '../server/db/seed';
import { benchWithServer, get } from './bench_server';

const TARGET_EVENTS = 10_000;
const WORKERS = 4;
const REQUESTS_PER_WORKER = 1_500;
const WARMUP_PER_WORKER = 150;
const TARGET_RATIO = 0.3;

async function measure(port: number, paths: (i: number) => string, perWorker: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: WORKERS });
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: WORKERS }, async (_, w) => {
      for (let i = 0; i < perWorker; i++) {
        const status = await get(agent, port, paths(w * perWorker + i));
        if (status !== 200) throw new Error(`unexpected status ${status}`);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return (WORKERS * perWorker) / seconds;
}

benchWithServer(async (server, port) => {
  const { db } = server.context;
  const count = async () => Number((await db.statement('SELECT count(*) AS n FROM events').get())!.n);
  const stored = await count();
  await addGeneratedEvents(db, Math.max(0, TARGET_EVENTS - stored));
  // A different point per request, so no answer can be reused.
  const near = (i: number) =>
    `/api/ev/events?sort=distance&page=1&lat=${(((i * 7.3) % 140) - 60).toFixed(4)}&long=${(((i * 13.7) % 360) - 180).toFixed(4)}`;
  const trivial = () => '/api/health';

  await measure(port, near, WARMUP_PER_WORKER);
  await measure(port, trivial, WARMUP_PER_WORKER);
  const trivialRps = await measure(port, trivial, REQUESTS_PER_WORKER);
  const eventsRps = await measure(port, near, REQUESTS_PER_WORKER);
  const ratio = eventsRps / trivialRps;
  console.log(`events in database: ${await count()}`);
  console.log(`trivial route:        ${trivialRps.toFixed(0)} requests/s`);
  console.log(`events near a point:  ${eventsRps.toFixed(0)} requests/s`);
  console.log(
    `ratio: ${(ratio * 100).toFixed(1)}% (target at least ${TARGET_RATIO * 100}%) ${ratio >= TARGET_RATIO ? 'OK' : 'BELOW TARGET'}`,
  );
});
