import { Hono, type MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

import { frameSources } from './site_routes';

/** The addresses the web app was built to use, which its pages' policy admits. */
export type WebOrigins = {
  /** The origin of the API base ("http://localhost:8080"). */
  api: string;
  /** The origin of the place search. */
  places: string;
  /** The sample site's address, ending in "/" ("http://localhost:8081/site/"). */
  siteUrl: string;
  /** The site's content host. */
  content: string;
};

/** Host names a loopback service answers to; any other is a page of another name rebinding to us. */
const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

const hostName = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
};

/**
 * Refuses a request whose Host names no host of ours. The service listens on
 * loopback only, so another name in Host means a page elsewhere has pointed
 * its own name at 127.0.0.1; and nothing of the request's Host then reaches
 * an answer's links.
 */
export function knownHostsOnly(origins: WebOrigins): MiddlewareHandler {
  const known = new Set([
    ...loopbackNames,
    ...[origins.api, origins.places, origins.siteUrl, origins.content].flatMap((o) => hostName(o) ?? []),
  ]);
  return async (c, next) => {
    const host = hostName(`http://${c.req.header('host') ?? ''}/`);
    // A request target in absolute form ("GET http://host/ HTTP/1.1") names its host there; it is held to the same list.
    const target = hostName(c.req.url);
    if (host === undefined || !known.has(host) || target === undefined || !known.has(target)) {
      return c.text('Unknown host', 400);
    }
    return next();
  };
}

/** Features no page of ours uses, refused to every frame too. */
const unusedFeatures = {
  accelerometer: [],
  gyroscope: [],
  magnetometer: [],
  payment: [],
  usb: [],
  serial: [],
  midi: [],
  displayCapture: [],
  browsingTopics: [],
};

/**
 * The headers of every answer of the web app and the API: the app's pages
 * load their scripts from here only, talk to the API and place search only,
 * frame the sample site only (which may use the camera, microphone and
 * location it asks for through the frame), and are framed by no one.
 */
export function appSecurityHeaders(origins: WebOrigins): MiddlewareHandler {
  const site = new URL(origins.siteUrl).origin;
  const framed = ['self', site];
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      // react-native-web writes its styles into <style> elements and style attributes.
      styleSrc: ["'self'", "'unsafe-inline'"],
      // The picked picture is shown and cropped from blob: and data: addresses.
      imgSrc: ["'self'", 'data:', 'blob:', origins.content],
      fontSrc: ["'self'", 'data:'],
      // The upload reads the picked picture back from its blob: or data: address.
      connectSrc: [...new Set(["'self'", origins.api, origins.places, 'blob:', 'data:'])],
      mediaSrc: ["'self'", 'blob:', 'data:'],
      workerSrc: ["'self'", 'blob:'],
      frameSrc: frameSources(origins.siteUrl, origins.content).split(' '),
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
    xFrameOptions: 'DENY',
    referrerPolicy: 'no-referrer',
    // Plain HTTP on loopback: a browser ignores HSTS there, and it must never pin localhost.
    strictTransportSecurity: false,
    permissionsPolicy: { ...unusedFeatures, camera: framed, microphone: framed, geolocation: framed },
  });
}

/**
 * The site's answers get the same headers but for those it sets itself: its
 * Content-Security-Policy (framed by the app, framing its embeds) and no
 * X-Frame-Options, since the app frames it. The app's pages show pictures of
 * the site's host, so its resources are not kept to its own origin; its
 * embedded players get the referrer they ask for.
 */
export function siteSecurityHeaders(): MiddlewareHandler {
  return secureHeaders({
    xFrameOptions: false,
    crossOriginResourcePolicy: 'cross-origin',
    referrerPolicy: 'strict-origin-when-cross-origin',
    strictTransportSecurity: false,
    permissionsPolicy: unusedFeatures,
    overwrite: false,
  });
}

/**
 * Answers HEAD as GET without the body, with every header. Hono does so
 * itself, but on Node's server the headers that middleware adds after the
 * handler are lost on the way.
 */
export function headAsGet(app: Hono): Hono {
  const fetch = app.fetch;
  app.fetch = async (request, env, executionContext) => {
    if (request.method !== 'HEAD') return fetch(request, env, executionContext);
    const answer = await fetch(
      new Request(request.url, { method: 'GET', headers: request.headers }),
      env,
      executionContext,
    );
    return new Response(null, { status: answer.status, headers: answer.headers });
  };
  return app;
}

/** The site's app behind the known-hosts check and its security headers. */
export function guardedSite(site: Hono, origins: WebOrigins): Hono {
  const app = new Hono();
  app.use('*', siteSecurityHeaders(), knownHostsOnly(origins));
  app.route('/', site);
  return headAsGet(app);
}
