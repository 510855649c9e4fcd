import { serve } from '@hono/node-server';

import { createServiceApp } from './app';
import { readServiceConfig } from './config';
import { openDatabase } from './database';

const config = readServiceConfig();
const db = openDatabase(config.databasePath);
const app = createServiceApp({ config, db });

const server = serve({ fetch: app.fetch, port: config.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Vesperly's local community service is listening on http://localhost:${info.port}`);
});

function stop() {
  server.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
