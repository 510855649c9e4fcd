/*
 * Starts two HTTP servers in one process, the service with its database and a sample site on
 * another port, both bound to the loopback address and given the same connection settings. The
 * settings are read and the database opened before either port is, so a database that cannot be
 * used ends the process before a request arrives. SIGINT and SIGTERM close both servers and the
 * database.
 */
import { serve } from '@hono/node-server';
import type http from 'node:http';

import { createServiceApp } from './app';
import { readServiceConfig } from './config';
import { limitConnections, serverOptions } from './connection_limits';
import { DatabaseUnusable, openDatabase, type Db } from './database';
import { guardedSite } from './security_headers';
import { createSiteApp, readSiteSettings } from './site_routes';

const config = readServiceConfig();
const site = readSiteSettings(process.env, config.port);
let db: Db;
try {
  db = openDatabase(config.databasePath);
} catch (error) {
  // An unusable database ends with a short message and exit status 1; an error of another kind is
  // thrown on with its stack. Either way, the code below runs only with db assigned.
  if (!(error instanceof DatabaseUnusable)) throw error;
  console.error(`Vesperly's local community service cannot start: ${error.message}`);
  process.exit(1);
}
const app = createServiceApp({ config, db });
const options = serverOptions(config.connections);

const server = serve({ fetch: app.fetch, port: config.port, hostname: '127.0.0.1', serverOptions: options }, (info) => {
  console.log(`Vesperly's local community service is listening on http://localhost:${info.port}`);
});
limitConnections(server as http.Server, config.connections);
// The sample site answers on a port of its own: an origin apart from the web app's.
const siteApp = guardedSite(createSiteApp({ ...site, siteUrl: config.web.siteUrl }), config.web);
const siteServer = serve(
  { fetch: siteApp.fetch, port: site.port, hostname: '127.0.0.1', serverOptions: options },
  (info) => {
    console.log(`The sample community site is at http://localhost:${info.port}/site/`);
  },
);
limitConnections(siteServer as http.Server, config.connections);

function stop() {
  server.close();
  siteServer.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
