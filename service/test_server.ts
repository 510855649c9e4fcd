import { serve, type ServerType } from '@hono/node-server';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { createServiceApp } from './app';
import { readServiceConfig, type ServiceConfig } from './config';
import { openDatabase, type Db } from './database';
import { unlimited } from './rate_limit';

export type RunningService = { baseUrl: string; config: ServiceConfig; db: Db; close(): Promise<void> };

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
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    config: { ...config, port },
    db,
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          db.close();
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
