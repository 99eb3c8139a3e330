// Clients that send slowly, or hold connections open, must not hold the server.
import { get } from 'node:http';
import type { Socket } from 'node:net';
import { defaultTimeouts } from '../config';
import { startTestServer, type TestServer } from '../test/harness';
import { closedWithin, openSocket } from '../test/sockets';

jest.setTimeout(60_000);

/**
 * Used both as the server's limit and as the number of sockets the test opens to fill it.
 */
const MAX_CONNECTIONS = 20;
let t: TestServer;
beforeAll(async () => {
  // Overdue requests are found by a periodic sweep, here every 200 ms. A dripped body is therefore
  // cut at about 1.5 to 1.7 s and dripped headers at about 1 to 1.2 s.
  t = await startTestServer({
    config: {
      timeouts: {
        ...defaultTimeouts,
        headersMs: 1000,
        requestMs: 1500,
        idleMs: 5000,
        checkEveryMs: 200,
        maxConnections: MAX_CONNECTIONS,
      },
    },
  });
});
afterAll(() => t.stop());

/**
 * The default server is read at call time, after beforeAll has assigned it.
 */
const open = (localAddress?: string, server = t): Promise<Socket> => openSocket(server, localAddress);

/** The status of a GET sent from `localAddress`, or 0 when the connection was refused. */
function statusFrom(server: TestServer, localAddress: string, path: string): Promise<number> {
  return new Promise((resolve) => {
    // Without an agent each request opens a connection of its own, so it is counted afresh against
    // the caps.
    const req = get(`${server.url}${path}`, { localAddress, agent: false }, (res) => {
      // The body must be drained, or 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    // Destroying the request raises its 'error' event, so a server that stays silent also resolves
    // to 0.
    req.setTimeout(3000, () => req.destroy());
  });
}

/** Writes `head`, then one byte of `drip` every 300 ms; resolves with what the server said once it closed. */
function dripping(socket: Socket, head: string, drip: string): Promise<{ reply: string; afterMs: number }> {
  const started = Date.now();
  let reply = '';
  let i = 0;
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (reply += chunk));
  // A reset by the server is an expected outcome here; without a listener the 'error' event would
  // be thrown. The 'close' event that follows settles the promise.
  socket.on('error', () => undefined);
  socket.write(head);
  const timer = setInterval(() => {
    if (i < drip.length && !socket.destroyed) socket.write(drip[i++]);
  }, 300);
  return new Promise((resolve) =>
    socket.on('close', () => {
      // Left running, the timer would keep firing after the socket is gone.
      clearInterval(timer);
      resolve({ reply, afterMs: Date.now() - started });
    }),
  );
}

describe('slow clients', () => {
  it.each([
    [
      'a body dripped byte by byte',
      'POST /api/check-user HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n',
      '{"mobile_number":"+919876543210","role":"customer"}         ',
    ],
    ['headers dripped byte by byte', 'GET /api/settings HTTP/1.1\r\nHost: x\r\n', 'X-Slow: '.padEnd(60, 'a')],
  ])('are cut off: %s', async (_label, head, drip) => {
    // Sixty bytes at one per 300 ms would take 18 s.
    const { reply, afterMs } = await dripping(await open(), head, drip);
    expect(afterMs).toBeLessThan(8000);
    // The server may answer 408 before closing or simply close; any other reply means the request
    // was served.
    expect(reply === '' || reply.startsWith('HTTP/1.1 408')).toBe(true);
    expect((await t.call('GET', '/api/health')).status).toBe(200);
  });

  it('are not served past the connection cap, and the server serves again once they are gone', async () => {
    const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => open()));
    // The twenty-first connection: it may open on the client's side, but the server must close it
    // at once.
    expect(await closedWithin(await open(), 3000)).toBe(true);
    held.forEach((socket) => socket.destroy());
    // Gives the server time to notice the closed sockets and free their places.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await t.call('GET', '/api/health')).status).toBe(200);
  });
});

describe('one address holding connections', () => {
  const PER_ADDRESS = 8;
  let capped: TestServer;
  beforeAll(async () => {
    capped = await startTestServer({
      config: { timeouts: { ...defaultTimeouts, maxConnections: 20, maxConnectionsPerAddress: PER_ADDRESS } },
    });
  });
  afterAll(() => capped.stop());

  it('gets no more than its share, and every other address is still served', async () => {
    // More idle sockets than the server takes in all, from one address.
    const greedy = await Promise.all(Array.from({ length: 30 }, () => open('127.0.0.2', capped)));
    const closed = await Promise.all(greedy.map((socket) => closedWithin(socket, 1000)));
    // Of the 30 sockets 22 are closed and 8 stay open, which also leaves 12 of the server's 20
    // places for other addresses.
    expect(closed.filter((c) => !c)).toHaveLength(PER_ADDRESS);
    expect(await statusFrom(capped, '127.0.0.3', '/api/health')).toBe(200);
    // A ninth connection from the greedy address is refused, which statusFrom reports as 0.
    expect(await statusFrom(capped, '127.0.0.2', '/api/health')).toBe(0);

    greedy.forEach((socket) => socket.destroy());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await statusFrom(capped, '127.0.0.2', '/api/health')).toBe(200);
  });
});
