import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const projectRoot = resolve(__dirname, '..', '..');

/** `expo export` of a project (the bare app, the floor) for the platforms into `outputDir`. */
export function exportWeb(
  root: string,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  platforms: readonly string[] = ['web'],
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      '--clear',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout);
    process.stderr.write(result.stderr);
    throw new Error(`The ${platforms.join(' and ')} export of ${root} failed`);
  }
}

/** The build's own environment: ours without any EXPO_PUBLIC_ value of the shell. */
export function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  return { ...env, ...extra } as NodeJS.ProcessEnv;
}

export type BundleSize = { files: string[]; raw: number; gzip: number; text: string };

/** The JavaScript an export ships to the browser, raw and gzip-compressed (level 9, as servers do). */
export function bundleSize(outputDir: string): BundleSize {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let text = '';
  for (const name of files) {
    const bytes = readFileSync(join(folder, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    text += bytes.toString('utf8');
  }
  return { files, raw, gzip, text };
}

export const bareAppTestId = 'bare-app-text';
export const floorAppTestId = 'floor-app-text';

/** A reference app: the packages it needs beside the SDK's own, and its one App.js. */
type ReferenceApp = { name: string; packages: string[]; source: string[] };

const referenceStyles = [
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  "  row: { flexDirection: 'row', alignItems: 'center' },",
  '});',
];

const bareApp: ReferenceApp = {
  name: 'bare',
  packages: [],
  source: [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text testID="${bareAppTestId}">Open up App.js to start working on your app!</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
    ...referenceStyles,
  ],
};

/**
 * What the required stack costs by itself, written as a plain app would: safe areas, a native
 * stack with one screen, one request through the HTTP library (the version check, which needs no
 * session), and an SVG icon beside the text once the answer is in.
 */
function floorApp(gateway: Record<string, string>, path: string): ReferenceApp {
  return {
    name: 'floor',
    packages: [
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-screens',
      'react-native-safe-area-context',
      'react-native-svg',
      'axios',
    ],
    source: [
      "import { useEffect, useState } from 'react';",
      "import { StyleSheet, Text, View } from 'react-native';",
      "import axios from 'axios';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { SafeAreaProvider } from 'react-native-safe-area-context';",
      "import Svg, { Path } from 'react-native-svg';",
      '',
      'const Stack = createNativeStackNavigator();',
      '',
      'function Home() {',
      '  const [answer, setAnswer] = useState(null);',
      '  useEffect(() => {',
      `    axios.get(${JSON.stringify(path)}, { headers: ${JSON.stringify(gateway)} }).then((r) => setAnswer(r.data));`,
      '  }, []);',
      '  if (answer === null) return <View style={styles.container} />;',
      '  return (',
      '    <View style={styles.container}>',
      '      <View style={styles.row}>',
      '        <Svg width={24} height={24} viewBox="0 0 24 24">',
      '          <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" fill="#c00" />',
      '        </Svg>',
      `        <Text testID="${floorAppTestId}">Answered with {Object.keys(answer).length} keys</Text>`,
      '      </View>',
      '    </View>',
      '  );',
      '}',
      '',
      'export default function App() {',
      '  return (',
      '    <SafeAreaProvider>',
      '      <NavigationContainer>',
      '        <Stack.Navigator>',
      '          <Stack.Screen name="Home" component={Home} />',
      '        </Stack.Navigator>',
      '      </NavigationContainer>',
      '    </SafeAreaProvider>',
      '  );',
      '}',
      '',
      ...referenceStyles,
    ],
  };
}

/**
 * A reference app of the same SDK, made in a temporary folder from this project's installed
 * packages (no network) and exported for the web the way ours is. Returns the export's folder.
 */
function exportReferenceApp(app: ReferenceApp, platforms: readonly string[] = ['web']): string {
  const root = mkdtempSync(join(tmpdir(), `nerika-bench-${app.name}-`));
  const modules = join(projectRoot, 'node_modules');
  symlinkSync(modules, join(root, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    ...app.packages,
  ];
  const dependencies = Object.fromEntries(keep.map((name) => [name, pkg.dependencies[name]]));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({
      name: `${app.name}-app`,
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: app.name, slug: app.name, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(root, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(root, 'App.js'), `${app.source.join('\n')}\n`);
  // the packages live behind a link outside the folder: Metro is told where they are
  writeFileSync(
    join(root, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      "config.cacheStores = [new (require('metro-cache').FileStore)({ root: require('node:path').join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const output = join(root, 'dist');
  mkdirSync(output);
  exportWeb(root, output, cleanEnv({}), platforms);
  return output;
}

/** A bare app of the same SDK: one screen with one text. */
export const exportBareApp = (): string => exportReferenceApp(bareApp);

/** The stack's floor app, its request sent with the sandbox's gateway headers. */
export const exportFloorApp = (
  gateway: Record<string, string>,
  path: string,
  platforms: readonly string[] = ['web'],
): string => exportReferenceApp(floorApp(gateway, path), platforms);
