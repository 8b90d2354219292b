import type { ExpoConfig } from 'expo/config';

// The config loader compiles this file alone; tsx loads the TypeScript it builds on.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: load } = require('tsx/cjs/api') as {
  require: (id: string, from: string) => unknown;
};
const { appConfig } = load('./native/appConfig', __filename) as typeof import('./native/appConfig');
const { appLinkPaths } = load(
  './src/pages/links/appLinkPaths',
  __filename,
) as typeof import('./src/pages/links/appLinkPaths');

export default (): ExpoConfig =>
  appConfig({ env: process.env, root: __dirname, appLinkPaths: appLinkPaths() });
