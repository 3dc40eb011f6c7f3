// Metro's default transform cache sits in the system temp folder, is shared by every build on the
// machine, and its keys ignore the EXPO_PUBLIC_* values that Babel inlines into the bundle: a build
// could ship another build's settings. Ours lives in the project (or in METRO_CACHE_DIR, which the
// test build points at a folder of its own) and every entry is keyed on those settings.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every value that the bundler inlines. */
function settingsKey(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(inlined.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
const key = settingsKey(process.env);

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${key}`;
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR ?? path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The toolkit keeps a fallback icon family of its own (MaterialCommunityIcons, a 186 KB glyph map)
// for when no icon renderer is given; the app always gives one, so the fallback is the family the
// app draws anyway.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromToolkit = /[\\/]react-native-paper[\\/]/.test(context.originModulePath);
  const fallback = /(MaterialCommunityIcons|material-design-icons)$/.test(moduleName);
  const name = fromToolkit && fallback ? '@expo/vector-icons/MaterialIcons' : moduleName;
  return resolveDefault ? resolveDefault(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;

// On the web the bundle runs every module's top level before the first line of start-up, most of
// them for screens that come later (lists, histories, the converter). With inline requires a module
// runs when first used: start-up opens the store and asks for its token sooner, and what the first
// screen does not use waits. (The phone keeps Expo's default.)
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, getDependencies) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
