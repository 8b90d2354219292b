const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build's settings are inlined into the code, so they are part of every cached module's key:
// no build reuses a module transformed with another build's values (a release never gets the
// development tools of an earlier development build). Builds are therefore not cleared: each set
// of settings has a cache folder of its own in this checkout, and only the few most recently used
// are kept, so builds against ever new sandbox ports do not fill the disk.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(buildSettings).digest('hex');
config.cacheVersion = `${config.cacheVersion}:${settingsKey}`;

const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro-builds');
const keptCaches = 6;
fs.mkdirSync(path.join(cacheRoot, settingsKey.slice(0, 16)), { recursive: true });
const now = new Date();
fs.utimesSync(path.join(cacheRoot, settingsKey.slice(0, 16)), now, now);
fs.readdirSync(cacheRoot)
  .map((name) => ({ name, used: fs.statSync(path.join(cacheRoot, name)).mtimeMs }))
  .sort((a, b) => b.used - a.used)
  .slice(keptCaches)
  .forEach(({ name }) => fs.rmSync(path.join(cacheRoot, name), { recursive: true, force: true }));
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, settingsKey.slice(0, 16)) })];

// SVG files become react-native-svg components, so icons can be tinted through `color`.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // a module runs when first used rather than when the bundle starts: start-up evaluates less
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};
config.resolver = {
  ...config.resolver,
  // the web build's fonts are WOFF2 (src/design_system/theme/appFontFiles.web.ts)
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
