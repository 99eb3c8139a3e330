import { connect, type Socket } from 'node:net';

import type { TestServer } from './harness';

/** A bare connection to the server, from another loopback address when one is given. */
export function openSocket(server: TestServer, localAddress?: string): Promise<Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: hostname, localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Whether a socket is closed by the server within `ms`. */
export function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (socket.destroyed) return resolve(true);
    socket.on('close', () => resolve(true));
    socket.on('error', () => undefined);
    setTimeout(() => resolve(false), ms);
  });
}
