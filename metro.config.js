// Metro's default transform cache sits in the system temp folder, is shared by every build on the
// machine, and its keys ignore the EXPO_PUBLIC_* values that Babel inlines into the bundle: a build
// could ship another build's settings. Ours lives in the project (or in METRO_CACHE_DIR, which the
// test build points at a folder of its own) and every entry is keyed on those settings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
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

// React Native Paper's import table is read by a Babel plugin, so Babel's own cache key (its config
// files) does not see it; a stale entry would mix two copies of react-native-paper in one bundle.
const paperImports = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'build', 'paper-import-paths.js')))
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${key}+paper-${paperImports}`;
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR ?? path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// React Native Paper keeps a fallback icon family of its own (MaterialCommunityIcons, a 186 KB glyph map)
// for when no icon renderer is given, and renders a few icons with it directly (Appbar.BackAction,
// Snackbar's close); the fallback is the app's own MaterialIcons, a font of just the glyphs used.
const APP_ICONS = path.join(__dirname, 'src', 'common', 'widgets', 'material-icons.tsx');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromToolkit = /[\\/]react-native-paper[\\/]/.test(context.originModulePath);
  const fallback = /(MaterialCommunityIcons|material-design-icons)$/.test(moduleName);
  const name = fromToolkit && fallback ? APP_ICONS : moduleName;
  return resolveDefault ? resolveDefault(context, name, platform) : context.resolveRequest(context, name, platform);
};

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

module.exports = config;
