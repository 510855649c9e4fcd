// Metro's transform cache does not notice changed EXPO_PUBLIC_* settings,
// which the transform inlines into the code. Each set of settings therefore
// gets a cache of its own, so a build never carries another build's settings.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `vesperly-metro-${key}`) })];

/*
 * In the browser the gesture handler runs its callbacks in the page itself,
 * and no code of the app asks for Reanimated there: the gesture handler's
 * optional use of it would only bring Reanimated into the app's pages. It
 * resolves to an empty module there, which the gesture handler reads as
 * "not installed". Phones keep Reanimated (the keyboard controller needs it).
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromGestureHandler = context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`);
  if (platform === 'web' && moduleName === 'react-native-reanimated' && fromGestureHandler) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Each module's code runs when it is first used, not when its importer loads:
// the pages arrive as one piece, and the dashboard runs only what it draws.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
};
