// The p99 of GET /api/settings while eight clients fetch pictures of unknown and known ids,
// against its p99 with no other load, in the same run. Pictures are drawn off the request
// thread and ids of nothing are refused cheaply; the clients share the server's process, so
// their own work counts in the loaded figure too.
import { Agent } from 'node:http';
import { imageSizes } from '../server/media/media_paths';
import { benchWithServer, get } from './bench_server';
import { checkFigure, settleTargets } from './targets';

const PICTURE_CLIENTS = 8;
const SAMPLES = 1500;
const WARMUP = 100;
const TARGET_RATIO = 3;

async function settingsP99(port: number, samples: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const started = process.hrtime.bigint();
    const status = await get(agent, port, '/api/settings');
    if (status !== 200) throw new Error(`settings answered ${status}`);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length * 0.99)];
}

benchWithServer(async (server, port) => {
  // A few dozen known events: drawn once each during the run, then read from the data folder.
  const eventIds = (
    await server.context.db.statement('SELECT id FROM events ORDER BY id LIMIT 24').all()
  ).map((row) => row.id as number);

  await settingsP99(port, WARMUP);
  const unloaded = await settingsP99(port, SAMPLES);

  let running = true;
  const counts = { known: 0, unknown: 0, other: 0 };
  const clients = Array.from({ length: PICTURE_CLIENTS }, async (_, c) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    for (let i = 0; running; i++) {
      // Half the clients ask for ids of nothing, half for pictures of known events.
      const known = c % 2 === 1;
      const id = known
        ? eventIds[(i * 7 + c * 13) % eventIds.length]
        : 1_000_000 + Math.floor(Math.random() * 2_000_000_000);
      const size = imageSizes[(i + c) % imageSizes.length];
      const status = await get(agent, port, `/media/event/${id}/${size}.png`);
      if (status === 200 && known) counts.known++;
      else if (status === 404 && !known) counts.unknown++;
      else counts.other++;
    }
    agent.destroy();
  });
  const loaded = await settingsP99(port, SAMPLES);
  running = false;
  await Promise.all(clients);

  const ratio = loaded / unloaded;
  console.log(
    `picture requests during the run: ${counts.known} known, ${counts.unknown} unknown (404), ${counts.other} unexpected`,
  );
  console.log(`GET /api/settings p99 unloaded:          ${unloaded.toFixed(2)} ms`);
  console.log(`GET /api/settings p99 with ${PICTURE_CLIENTS} clients:     ${loaded.toFixed(2)} ms`);
  checkFigure('settings p99, loaded against unloaded', ratio, { atMost: TARGET_RATIO }, 'x');
  if (counts.other > 0) throw new Error('some picture requests got an unexpected answer');
  settleTargets();
});
