import { serve, type ServerType } from '@hono/node-server';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { createServiceApp } from './app';
import { readServiceConfig, type ServiceConfig } from './config';
import { defaultConnectionLimits, limitConnections, serverOptions, type ConnectionLimits } from './connection_limits';
import { openDatabase, type Db } from './database';
import { unlimited } from './rate_limit';

export type RunningService = { baseUrl: string; config: ServiceConfig; db: Db; close(): Promise<void> };

export type Listening = { baseUrl: string; port: number; close(): Promise<void> };

/** Serves an app on a free loopback port, held to the connection limits as the service is. */
export async function listenOnLoopback(
  fetch: (request: Request) => Response | Promise<Response>,
  limits: ConnectionLimits = defaultConnectionLimits,
): Promise<Listening> {
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1', serverOptions: serverOptions(limits) }, () => resolve(s));
  });
  limitConnections(server as http.Server, limits);
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Starts the service on a free loopback port with a throw-away database, for
 * tests: no web app and no rate limits unless the test asks; `now` fixes the time.
 */
export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: { now?: () => number } = {},
): Promise<RunningService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-service-'));
  const config = {
    ...readServiceConfig({ VESPERLY_DB: path.join(dir, 'test.sqlite') }),
    webRoot: undefined,
    rateLimits: { register: unlimited, update: unlimited },
    ...overrides,
  };
  const db = openDatabase(config.databasePath);
  const app = createServiceApp({ config, db, now: options.now });
  const listening = await listenOnLoopback(app.fetch, config.connections);
  return {
    baseUrl: listening.baseUrl,
    config: { ...config, port: listening.port },
    db,
    close: async () => {
      await listening.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; text: string };

/**
 * A request through node:http, for what fetch will not send: a Host header of
 * our choosing, a chosen local address, a path exactly as written.
 */
export function rawRequest(
  baseUrl: string,
  requestPath: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<RawReply> {
  const url = new URL(baseUrl);
  const body = options.body ?? '';
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: requestPath,
        method: options.method ?? 'GET',
        localAddress: options.localAddress,
        headers: { 'Content-Length': Buffer.byteLength(body), ...options.headers },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (piece: string) => (text += piece));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
