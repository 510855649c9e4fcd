import path from 'node:path';

import { LocalDefaults } from '../src/core/utils/config';

import { largestPictureBytes } from './account_rules';
import { defaultConnectionLimits, type ConnectionLimits } from './connection_limits';
import type { FormLimits } from './form_body';
import type { RateLimit } from './rate_limit';
import type { WebOrigins } from './security_headers';
import { readSiteSettings } from './site_routes';

/** Settings of the local community service, from the environment. */
export type ServiceConfig = {
  port: number;
  databasePath: string;
  /** The data folder: the database's folder, where pictures are kept too. */
  dataDir: string;
  /** The keys the service accepts as "okey", by "oplatform". */
  platformKeys: { Android: string; iOS: string };
  /** The keys the place search accepts. */
  placesKeys: string[];
  /** The built web app to serve at "/", if any. */
  webRoot?: string;
  /** Requests per minute and client address: registrations, and stage updates. */
  rateLimits: { register: RateLimit; update: RateLimit };
  /** The addresses the web app was built to use, as its build settings name them. */
  web: WebOrigins;
  /** What a sign-up form may hold. */
  forms: FormLimits;
  /** The bytes that all the bodies being read at once may hold together. */
  uploadBytesInFlight: number;
  /** How long a request waits for a database another program has locked. */
  busyWaitMs: number;
  /** Connections per client and in all, and the time each may take. */
  connections: ConnectionLimits;
};

/**
 * The protocol's forms are small: nine fields of a few hundred bytes, and
 * the picture's form eight short fields and the picture.
 */
export const signUpFormLimits: FormLimits = {
  encodedBytes: 16 * 1024,
  multipartBytes: largestPictureBytes + 64 * 1024,
  fields: 16,
  fieldBytes: 8 * 1024,
  fileBytes: largestPictureBytes,
  files: 1,
  partHeaderBytes: 1024,
};

// The same sample keys the app uses when it is built without settings.
const { androidApiKey: localAndroidKey, iosApiKey: localIosKey } = LocalDefaults;
const { googleAndroidKey: localPlacesAndroidKey, googleIosKey: localPlacesIosKey } = LocalDefaults;

/** A count of requests a minute from a setting; "0" turns the limit off. */
function perMinute(value: string | undefined, fallback: number): RateLimit {
  if (value === undefined || value.trim() === '') return { perMinute: fallback };
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0) throw new Error(`A rate limit must be a whole number, not "${value}"`);
  return { perMinute: count };
}

export function readServiceConfig(
  env: Record<string, string | undefined> = process.env,
  root = process.cwd(),
): ServiceConfig {
  const databasePath = env.VESPERLY_DB ?? path.join(root, '.data', 'vesperly.sqlite');
  const port = Number(env.PORT ?? 8080);
  const appOrigin = `http://localhost:${port}`;
  const siteOrigin = `http://localhost:${readSiteSettings(env, port).port}`;
  return {
    port,
    databasePath,
    dataDir: path.dirname(databasePath),
    platformKeys: {
      Android: env.EXPO_PUBLIC_ANDROID_API_KEY || localAndroidKey,
      iOS: env.EXPO_PUBLIC_IOS_API_KEY || localIosKey,
    },
    placesKeys: [
      env.EXPO_PUBLIC_GOOGLE_ANDROID_KEY || localPlacesAndroidKey,
      env.EXPO_PUBLIC_GOOGLE_IOS_KEY || localPlacesIosKey,
    ],
    webRoot: env.VESPERLY_WEB_ROOT ?? path.join(root, 'dist'),
    rateLimits: {
      register: perMinute(env.VESPERLY_REGISTER_PER_MINUTE, 10),
      update: perMinute(env.VESPERLY_UPDATE_PER_MINUTE, 60),
    },
    web: {
      api: new URL(env.EXPO_PUBLIC_API_BASE || `${appOrigin}/api`).origin,
      places: new URL(env.EXPO_PUBLIC_PLACES_ORIGIN || appOrigin).origin,
      siteUrl: env.EXPO_PUBLIC_SITE_URL || `${siteOrigin}/site/`,
      content: new URL(env.EXPO_PUBLIC_CDN_ORIGIN || siteOrigin).origin,
    },
    forms: signUpFormLimits,
    // Twelve pictures of the largest size at once.
    uploadBytesInFlight: 12 * signUpFormLimits.multipartBytes,
    busyWaitMs: 10_000,
    connections: defaultConnectionLimits,
  };
}
