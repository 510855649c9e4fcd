import type http from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from './rate_limit';

/** How many connections the service keeps open, and how long each may take. */
export type ConnectionLimits = {
  /** Open connections from one client (an IPv4 address, or an IPv6 /64). */
  perClient: number;
  /** Open connections in all: well under the process's usual 1,024 open files. */
  total: number;
  /** The time a request's headers may take to arrive. */
  headersTimeoutMs: number;
  /** The time a whole request, body included, may take to arrive. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Requests one kept-alive connection may carry. */
  requestsPerConnection: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
};

export const defaultConnectionLimits: ConnectionLimits = {
  perClient: 64,
  total: 512,
  headersTimeoutMs: 10_000,
  // A 5 MB picture over a slow mobile link takes some tens of seconds.
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  requestsPerConnection: 100,
  checkEveryMs: 1_000,
};

/** The options of Node's HTTP server that carry the time limits. */
export function serverOptions(limits: ConnectionLimits): http.ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
}

/**
 * Holds the server to the limits: a connection past the client's share or
 * past the total is closed at once, before a byte of it is read, so that one
 * client holding many sockets leaves room for everyone else.
 */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  server.maxRequestsPerSocket = limits.requestsPerConnection;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? 'unknown');
    const count = (open.get(key) ?? 0) + 1;
    if (count > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
