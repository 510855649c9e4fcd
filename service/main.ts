import { serve } from '@hono/node-server';

import { createServiceApp } from './app';
import { readServiceConfig } from './config';
import { openDatabase } from './database';
import { guardedSite } from './security_headers';
import { createSiteApp, readSiteSettings } from './site_routes';

const config = readServiceConfig();
const site = readSiteSettings(process.env, config.port);
const db = openDatabase(config.databasePath);
const app = createServiceApp({ config, db });

const server = serve({ fetch: app.fetch, port: config.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Vesperly's local community service is listening on http://localhost:${info.port}`);
});
// The sample site answers on a port of its own: an origin apart from the web app's.
const siteApp = guardedSite(createSiteApp(site), config.web);
const siteServer = serve({ fetch: siteApp.fetch, port: site.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`The sample community site is at http://localhost:${info.port}/site/`);
});

function stop() {
  server.close();
  siteServer.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
