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
 * No code of the app uses Reanimated: it is installed only because the
 * keyboard library names it as a peer, and is pinned to the version this SDK
 * was tested with. The gesture handler would bring it in through its
 * optional use of it, and on a phone Reanimated is about a quarter of the
 * JavaScript. It resolves to an empty module, which the gesture handler reads
 * as "not installed", and runs its callbacks without it.
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromGestureHandler = context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`);
  if (moduleName === 'react-native-reanimated' && fromGestureHandler) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Each module's code runs when it is first used, not when its importer loads:
// the pages arrive as one piece, and the dashboard runs only what it draws.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
};
