import type { Socket } from 'node:net';

import { configFromEnv, defaultTimeouts } from '../config';
import { requestJson, startTestServer, type TestServer } from '../test/harness';
import { closedWithin, openSocket } from '../test/sockets';
import type { TrustProxySetting } from './trusted_proxies';

jest.setTimeout(60_000);

/** A code request sent from `localAddress`, saying it speaks for `forwardedFor`. */
async function codeRequest(t: TestServer, localAddress: string, forwardedFor: string, phoneNumber: string) {
  const reply = await requestJson(
    `${t.url}/identity/v1/sendVerificationCode`,
    { method: 'POST', localAddress, agent: false, headers: { 'x-forwarded-for': forwardedFor } },
    { phoneNumber },
  );
  return reply.status;
}

/** How many of `count` idle connections from `address` the server keeps open. */
async function keptOpen(t: TestServer, address: string, count: number): Promise<number> {
  // Whatever the last requests left open has closed by now.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const sockets = await Promise.all(Array.from({ length: count }, () => openSocket(t, address)));
  const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, 800)));
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => setTimeout(resolve, 100));
  return closed.filter((c) => !c).length;
}

const BALANCER = '127.0.0.21';
const PER_ADDRESS = 3;

describe.each<[string, TrustProxySetting | undefined]>([
  ['off, as by default', undefined],
  ['trusting the balancer by address', { addresses: [BALANCER] }],
  ['trusting one hop', { hops: 1 }],
])('a client address with the proxy setting %s', (_label, trustProxy) => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({
      config: {
        codeSendsPerAddressPerHour: 2,
        timeouts: { ...defaultTimeouts, maxConnectionsPerAddress: PER_ADDRESS },
        ...(trustProxy ? { trustProxy } : {}),
      },
    });
  });
  afterAll(() => t.stop());

  it('is the one the limits count', async () => {
    // Two clients behind the balancer, each asking codes for numbers of their own.
    const first = [
      await codeRequest(t, BALANCER, '203.0.113.1', '+15550007001'),
      await codeRequest(t, BALANCER, '203.0.113.1', '+15550007002'),
    ];
    const other = await codeRequest(t, BALANCER, '203.0.113.2', '+15550007003');
    const again = await codeRequest(t, BALANCER, '203.0.113.1', '+15550007004');
    expect(first).toEqual([200, 200]);
    if (trustProxy) {
      // Each client has a count of its own; the balancer none.
      expect([other, again]).toEqual([200, 429]);
      expect(await keptOpen(t, BALANCER, PER_ADDRESS + 3)).toBe(PER_ADDRESS + 3);
    } else {
      // The header is anyone's to send: every request counts against the peer, whatever it claims.
      expect([other, again]).toEqual([429, 429]);
      expect(await keptOpen(t, BALANCER, PER_ADDRESS + 3)).toBe(PER_ADDRESS);
    }
  });
});

describe('a client behind a trusted balancer', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({
      config: {
        timeouts: { ...defaultTimeouts, maxConnectionsPerAddress: PER_ADDRESS },
        trustProxy: { addresses: [BALANCER] },
      },
    });
  });
  afterAll(() => t.stop());

  /** A request from the balancer for `client` whose body never comes: it stays under way. */
  async function underWay(client: string): Promise<Socket> {
    const socket = await openSocket(t, BALANCER);
    socket.write(
      `POST /api/ev/orders/1 HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: ${client}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    return socket;
  }
  const health = (client: string) =>
    requestJson(`${t.url}/api/health`, {
      method: 'GET',
      localAddress: BALANCER,
      agent: false,
      headers: { 'x-forwarded-for': client },
    });

  it('has at most its share of requests under way; the others are served', async () => {
    const greedy = await Promise.all(Array.from({ length: PER_ADDRESS }, () => underWay('203.0.113.5')));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await health('203.0.113.5')).status).toBe(429);
    expect((await health('203.0.113.6')).status).toBe(200);
    // A peer that is no proxy keeps the connection cap of its own address.
    expect(await keptOpen(t, '127.0.0.22', PER_ADDRESS + 2)).toBe(PER_ADDRESS);

    greedy.forEach((socket) => socket.destroy());
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await health('203.0.113.5')).status).toBe(200);
  });
});

describe('PULSARO_TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['0', false],
    ['1', { hops: 1 }],
    ['2', { hops: 2 }],
    ['10.0.0.5', { addresses: ['10.0.0.5'] }],
    ['10.0.0.0/8, ::1 ,loopback', { addresses: ['10.0.0.0/8', '::1', 'loopback'] }],
  ])('reads %j as %j', (text, setting) => {
    expect(configFromEnv({ PULSARO_TRUST_PROXY: text }).trustProxy).toEqual(setting);
  });

  it.each(['true', 'on', 'everyone', '10.0.0.0/33', '300.1.1.1', '-1'])('refuses %j', (text) => {
    expect(() => configFromEnv({ PULSARO_TRUST_PROXY: text })).toThrow(/PULSARO_TRUST_PROXY/);
  });
});
