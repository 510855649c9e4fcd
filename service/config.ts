import path from 'node:path';

import { LocalDefaults } from '../src/core/utils/config';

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
};

// The same sample keys the app uses when it is built without settings.
const { androidApiKey: localAndroidKey, iosApiKey: localIosKey } = LocalDefaults;
const { googleAndroidKey: localPlacesAndroidKey, googleIosKey: localPlacesIosKey } = LocalDefaults;

export function readServiceConfig(
  env: Record<string, string | undefined> = process.env,
  root = process.cwd(),
): ServiceConfig {
  const databasePath = env.VESPERLY_DB ?? path.join(root, '.data', 'vesperly.sqlite');
  return {
    port: Number(env.PORT ?? 8080),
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
  };
}
