import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';

/** Counts of things one key holds at once. */
class Counts {
  private readonly open = new Map<string, number>();

  /** Takes one for `key` unless it holds `max` already; gives the way to hand it back. */
  take(key: string, max: number): (() => void) | undefined {
    const count = this.open.get(key) ?? 0;
    if (count >= max) return undefined;
    this.open.set(key, count + 1);
    let handedBack = false;
    return () => {
      if (handedBack) return;
      handedBack = true;
      const left = (this.open.get(key) ?? 1) - 1;
      if (left > 0) this.open.set(key, left);
      else this.open.delete(key);
    };
  }
}

/**
 * Refuses a connection from an address that already holds `perAddress` of them, so one
 * client cannot take every connection the server allows and leave the others refused.
 * A trusted proxy carries many clients' connections: its clients are counted by request.
 */
export function capConnectionsPerAddress(
  server: Server,
  perAddress: number,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  const counts = new Counts();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    const release = counts.take(address, perAddress);
    if (!release) {
      socket.destroy();
      return;
    }
    socket.once('close', release);
  });
}

/**
 * Behind a trusted proxy: refuses (429) a request from a client, by its forwarded address,
 * that has `perAddress` requests under way already, the cap its connections have when direct.
 */
export function capRequestsPerProxiedClient(
  app: FastifyInstance,
  perAddress: number,
  isTrustedProxy: (address: string) => boolean,
): void {
  const counts = new Counts();
  // A plain callback, not an async hook: it runs on every request.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isTrustedProxy(request.socket.remoteAddress ?? '')) return done();
    const release = counts.take(request.ip, perAddress);
    if (!release) {
      return done(
        new ApiError(429, 'Too many requests from this address at once.', undefined, 'too-many-requests'),
      );
    }
    // Sent, or its connection cut: the request is over.
    reply.raw.once('close', release);
    done();
  });
}
