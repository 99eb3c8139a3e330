// An on-sale rush on PostgreSQL: 2,000 buyers race for the 500 seats of one event, over two
// server processes against one. Each buyer wants 1–4 adjacent seats in a row, and on 409 reads
// the seat map again and tries another block, as the app does. Loopback only; every buyer
// stops once it has an order or no block of its size is left. Exits non-zero on a seat sold
// twice, on an order the database does not hold as answered, or on any 5xx.
import type { ChildProcess } from 'node:child_process';
import { Agent } from 'node:http';
import { issueToken } from '../server/auth/bearer_tokens';
import { hashPassword } from '../server/auth/passwords';
import type { Database } from '../server/db/database';
import { insertedId } from '../server/db/statements';
import { openPostgres } from '../server/db/postgres';
import { insertUser } from '../server/repos/users_repo';
import { requestJson } from '../server/test/harness';
import { freePort, startCluster } from '../server/test/postgres_cluster';
import { serverProcess } from './bench_server';

/**
 * Block sizes average 2.5 seats, so the buyers want about 5,000 seats against the hall's 20 x 25 =
 * 500. It sells out long before the queue does, and late buyers mostly just read the map and
 * leave.
 */
const BUYERS = 2_000;
const ROWS = 20;
const SEATS_PER_ROW = 25;
/** Buyers on the line at once; the others wait their turn. */
const CONCURRENT = 128;
/** Client addresses the buyers come from, so no one address holds too many connections. */
const ADDRESSES = 8;
const ROUNDS = 3;
/**
 * Falling short of this prints BELOW GOAL but leaves the exit code alone; only faults in the sale
 * fail the run.
 */
const TARGET_RATIO = 1.6;

function call(agent: Agent, port: number, method: string, path: string, token: string, body?: unknown) {
  return requestJson(
    `http://127.0.0.1:${port}${path}`,
    { method, agent, headers: { accept: 'application/json', authorization: `Bearer ${token}` } },
    body,
  );
}

/** A hall of its own with ROWS x SEATS_PER_ROW seats, and an event on it priced like the demo's. */
async function onSaleEvent(db: Database, round: string): Promise<number> {
  // The database must already hold an event with a priced category: the non-null assertions here
  // and below rely on it.
  const template = (await db.statement('SELECT id, auditorium_id FROM events ORDER BY id LIMIT 1').get())!;
  const venue = (await db
    .statement('SELECT venue_id FROM auditoriums WHERE id = ?')
    .get(template.auditorium_id))!;
  const category = (await db
    .statement(
      'SELECT category_id, price FROM event_categories WHERE event_id = ? AND price IS NOT NULL LIMIT 1',
    )
    .get(template.id))!;
  // Hall, seats, event and price commit together, so a failure partway leaves no half-built hall
  // behind.
  return db.transaction(async (tx) => {
    const hall = await insertedId(
      tx.statement('INSERT INTO auditoriums (venue_id, title, meta) VALUES (?, ?, NULL) RETURNING id'),
      venue.venue_id,
      `On-sale hall ${round}`,
    );
    const seat = tx.statement(
      `INSERT INTO auditorium_seats (auditorium_id, category_id, row_label, column_label, title, meta, position)
       VALUES (?, ?, ?, ?, ?, NULL, ?)`,
    );
    for (let r = 0; r < ROWS; r++) {
      // 65 is "A", so 20 rows run from A to T. More than 26 rows would run past the letters.
      const row = String.fromCharCode(65 + r);
      // Columns count from 1 and are stored as text. Position runs through the hall without gaps:
      // row B (r = 1), column 3 gives 1 * 25 + 3 = 28, and the last seat gets 500.
      for (let c = 1; c <= SEATS_PER_ROW; c++)
        await seat.run(hall, category.category_id, row, String(c), `${row}${c}`, r * SEATS_PER_ROW + c);
    }
    const event = await insertedId(
      tx.statement(
        `INSERT INTO events (auditorium_id, title, short_description, description, date, time_from, time_to, area,
           address, latitude, longitude, meta, mediaurls, created_at, updated_at)
         SELECT ?, ?, short_description, description, '2099-12-31', time_from, time_to, area,
           address, latitude, longitude, meta, mediaurls, created_at, updated_at FROM events WHERE id = ? RETURNING id`,
      ),
      hall,
      `On sale ${round}`,
      template.id,
    );
    // The event sells the one category that all its seats belong to, so every seat of the hall has
    // a price.
    await tx
      .statement('INSERT INTO event_categories (event_id, category_id, price, meta) VALUES (?, ?, ?, NULL)')
      .run(event, category.category_id, category.price);
    return event;
  });
}

/** Signed-in buyers, made straight in the database: signing 2,000 people in is not what is measured. */
async function buyers(db: Database): Promise<string[]> {
  // Hashed once and shared by every buyer, which saves 1,999 further hashes during set-up.
  const passwordHash = await hashPassword('4821');
  const tokens: string[] = [];
  for (let i = 0; i < BUYERS; i++) {
    // Five padded digits keep each email and mobile number distinct and of equal length: buyer 7
    // becomes 00007.
    const n = String(i).padStart(5, '0');
    const id = await insertUser(db, {
      name: `Buyer ${n}`,
      email: `buyer${n}@example.com`,
      mobileNumber: `+4915299${n}`,
      passwordHash,
      language: 'en',
      imageUrl: null,
      verified: true,
    });
    tokens.push(await issueToken(db, id));
  }
  return tokens;
}

interface Seat {
  id: number;
  row: string;
  column: string;
  /**
   * Accepted as a boolean or as 0/1; freeBlock only tests whether it is truthy.
   */
  is_booked: boolean | number;
}

/** A random block of `size` free seats side by side in one row, or null when none is left. */
function freeBlock(seats: Seat[], size: number): number[] | null {
  const rows = new Map<string, Seat[]>();
  // Grouping by label means the reply may list its seats in any order.
  for (const seat of seats) rows.set(seat.row, [...(rows.get(seat.row) ?? []), seat]);
  const blocks: number[][] = [];
  for (const row of rows.values()) {
    // Compared as numbers, because as text column "10" would come before "2".
    row.sort((a, b) => Number(a.column) - Number(b.column));
    // Slides a window over the row: 25 seats and a size of 4 give 22 starts, 0 to 21. Neighbours
    // in the sorted row count as adjacent, which holds because onSaleEvent numbers columns without
    // gaps. A row shorter than `size` yields nothing.
    for (let i = 0; i + size <= row.length; i++) {
      const block = row.slice(i, i + size);
      if (block.every((s) => !s.is_booked)) blocks.push(block.map((s) => s.id));
    }
  }
  // A random pick spreads the buyers over the hall; if all took the first block, nearly every
  // concurrent order would collide.
  return blocks.length ? blocks[Math.floor(Math.random() * blocks.length)] : null;
}

interface Rush {
  seconds: number;
  orders: { id: number; seats: number[] }[];
  /**
   * Milliseconds per order request, refused ones included; seat-map reads are not timed.
   */
  latencies: number[];
  attempts: number;
  mapReads: number;
  serverErrors: number;
}

async function rush(ports: number[], eventId: number, tokens: string[]): Promise<Rush> {
  // 128 lanes over 8 agents is 16 lanes each, matching the 16 sockets an agent may open. A lane
  // sends one request at a time, so none waits for a socket and the latencies hold no client-side
  // queueing.
  const agents = Array.from(
    { length: ADDRESSES },
    (_, i) =>
      new Agent({ keepAlive: true, maxSockets: CONCURRENT / ADDRESSES, localAddress: `127.0.0.${20 + i}` }),
  );
  const result: Rush = { seconds: 0, orders: [], latencies: [], attempts: 0, mapReads: 0, serverErrors: 0 };
  let next = 0;
  const buyer = async (lane: number) => {
    const agent = agents[lane % ADDRESSES];
    // The lanes share the instances out evenly, as a balancer would.
    const port = ports[lane % ports.length];
    // All lanes draw from the shared `next`. No await sits between reading and raising it, so each
    // buyer goes to exactly one lane.
    for (let i = next++; i < tokens.length; i = next++) {
      const size = 1 + Math.floor(Math.random() * 4);
      // Only a 409 goes round again, with a fresh map and the same block size. An order, any other
      // status, a failed map read or no block left ends this buyer's turn.
      for (;;) {
        const map = await call(agent, port, 'GET', `/api/ev/events/${eventId}/seats`, tokens[i]);
        result.mapReads += 1;
        if (map.status >= 500) result.serverErrors += 1;
        if (map.status !== 200) break;
        const block = freeBlock(map.body.seats as Seat[], size);
        if (!block) break;
        const started = process.hrtime.bigint();
        const order = await call(agent, port, 'POST', `/api/ev/orders/${eventId}`, tokens[i], {
          seats: block,
          payment_method_slug: 'cash_at_venue',
        });
        result.latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        result.attempts += 1;
        if (order.status >= 500) result.serverErrors += 1;
        if (order.status === 201) result.orders.push({ id: order.body.id as number, seats: block });
        if (order.status !== 409) break;
      }
    }
  };
  const started = process.hrtime.bigint();
  await Promise.all(Array.from({ length: CONCURRENT }, (_, lane) => buyer(lane)));
  // Runs until the last lane is done, so the orders/s figure also carries the map reads of buyers
  // who found nothing.
  result.seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agents.forEach((agent) => agent.destroy());
  return result;
}

/** What is wrong with the sale as the database holds it; empty when every seat went once. */
async function faultsOf(db: Database, eventId: number, sale: Rush): Promise<string[]> {
  const faults: string[] = [];
  const booked = await db.statement('SELECT seat_id, order_id FROM bookings WHERE event_id = ?').all(eventId);
  // If a seat had two bookings, this map would keep just the last one; the count comparison below
  // catches that case.
  const orderOf = new Map(booked.map((b) => [Number(b.seat_id), Number(b.order_id)]));
  const answered = new Map<number, number>();
  for (const order of sale.orders)
    for (const seat of order.seats) {
      if (answered.has(seat))
        faults.push(`seat ${seat} sold to orders ${answered.get(seat)} and ${order.id}`);
      answered.set(seat, order.id);
      if (orderOf.get(seat) !== order.id)
        faults.push(`seat ${seat} of order ${order.id} is not booked for it`);
    }
  // Compares booking rows with distinct answered seats. A seat booked twice gives 501 against 500,
  // and a booking whose order was never answered with 201 also shows here.
  if (booked.length !== answered.size)
    faults.push(`${booked.length} seats booked, ${answered.size} in answered orders`);
  if (sale.serverErrors) faults.push(`${sale.serverErrors} answers with a 5xx status`);
  return faults;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For 200 values p99 takes index 198; for the three rounds p50 takes index 1, the middle one.
  // The cap keeps p = 100 in range, and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};
const median = (values: number[]) => percentile(values, 50);

async function main() {
  const cluster = await startCluster();
  if (!cluster) {
    console.log('PostgreSQL is not installed: the on-sale rush is skipped.');
    return;
  }
  const children: ChildProcess[] = [];
  const db = openPostgres(cluster.url, 4);
  let failed = false;
  try {
    const ports = [await freePort(), await freePort()];
    for (const port of ports) children.push(await serverProcess(cluster.url, port));
    const tokens = await buyers(db);
    const rates: Record<'one' | 'two', number[]> = { one: [], two: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // The setups alternate within each round, so a slow spell of the machine weighs on both.
      // Both servers stay up throughout; the second merely gets no requests in the "one" runs.
      for (const setup of ['one', 'two'] as const) {
        const eventId = await onSaleEvent(db, `${setup}-${round}`);
        const sale = await rush(setup === 'one' ? ports.slice(0, 1) : ports, eventId, tokens);
        const faults = await faultsOf(db, eventId, sale);
        const sold = sale.orders.reduce((sum, order) => sum + order.seats.length, 0);
        const perSecond = sale.orders.length / sale.seconds;
        rates[setup].push(perSecond);
        console.log(
          `${setup} instance${setup === 'one' ? ' ' : 's'}, round ${round + 1}: seats sold ${sold} of ${ROWS * SEATS_PER_ROW}` +
            ` (each to exactly one order: ${faults.length === 0 ? 'yes' : 'NO'}), ${sale.orders.length} orders in` +
            ` ${sale.seconds.toFixed(2)} s = ${perSecond.toFixed(0)} orders/s, ${sale.attempts} order attempts and ${sale.mapReads} seat-map reads,` +
            ` order latency p50 ${percentile(sale.latencies, 50).toFixed(1)} ms p99 ${percentile(sale.latencies, 99).toFixed(1)} ms`,
        );
        for (const fault of faults.slice(0, 10)) console.log(`  FAULT: ${fault}`);
        if (faults.length) failed = true;
      }
    }
    const ratio = median(rates.two) / median(rates.one);
    console.log(
      `on-sale rush: ${median(rates.one).toFixed(0)} orders/s on one instance, ${median(rates.two).toFixed(0)} on two;` +
        ` two against one: ${ratio.toFixed(2)}x (goal at least ${TARGET_RATIO}x) ${ratio >= TARGET_RATIO ? 'OK' : 'BELOW GOAL'}`,
    );
  } finally {
    await db.close();
    for (const child of children) child.kill();
    cluster.stop();
  }
  // Exits only after the finally block, since process.exit inside the try would skip closing the
  // pool and stopping the servers and cluster.
  if (failed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
