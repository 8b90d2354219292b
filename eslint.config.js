/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers, one way: src/core (the kernel) -> src/design_system (the kit,
 * pure widgets) -> src/pages (the page engine) -> src/features/* (one folder
 * per feature, never importing a sibling; src/features/shared is theirs in
 * common) -> src/app (start-up and the shell: the composition root, the one
 * floor that assembles every layer below it).
 * Test support lives in jest/ and may reach every layer; no production file
 * imports it or the sandbox.
 */
const features = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './src/core',
    from: ['./src/design_system', './src/pages', './src/features', './src/app'],
    message: 'The kernel imports nothing above it; hand it what it needs through an interface.',
  },
  {
    target: './src/design_system',
    from: ['./src/pages', './src/features', './src/app'],
    message: 'The kit imports the kernel only.',
  },
  {
    target: './src/pages',
    from: ['./src/features', './src/app'],
    message: 'The engine never knows a feature; the composition root hands it their kinds.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: feature === 'shared' ? ['./shared'] : [`./${feature}`, './shared'],
    message: 'A feature never imports a sibling feature; what two share lives in features/shared.',
  })),
  {
    target: './src/features',
    from: './src/app',
    message: 'Features sit below the composition root; it hands them what they need.',
  },
];

const supportZones = [
  {
    target: './src',
    from: ['./jest', './sandbox'],
    message: 'Production code never imports test support or the sandbox.',
  },
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// The kit's widgets that features share come through DeferredWidgets: imported directly, one
// would land in the chunk that every start loads again.
const deferredWidgetFiles = [
  'src/design_system/fields/AppTextField.tsx',
  'src/design_system/layout/AnimatedVisibility.tsx',
  'src/design_system/selection/AppRadioTile.tsx',
  'src/design_system/selection/AppSwitch.tsx',
  'src/design_system/status/ResultView.tsx',
];
const deferredWidgetZone = {
  target: './src',
  from: deferredWidgetFiles.map((file) => `./${file}`),
  message: 'Draw this widget through design_system/DeferredWidgets, which keeps it off the start.',
};

const platformExtensions = ['.web', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js', '.jsx', '.d.ts'].map((extension) => `${platform}${extension}`),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-worker-*/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // tests keep to the layers too; cross-layer fixtures come from jest/
    files: ['src/**'],
    settings: {
      // "@/" imports of platform splits (x.native.ts beside x.web.ts) resolve like Metro's
      'import/resolver': {
        typescript: { extensions: platformExtensions },
        node: { extensions: platformExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...supportZones] }],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      ...tests,
      ...deferredWidgetFiles,
      'src/design_system/laterWidgets.ts',
      'src/design_system/DeferredWidgets.tsx',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...supportZones, deferredWidgetZone] },
      ],
    },
  },
  {
    // device tests load each adapter in a registry of its own, after its native modules are set
    files: ['src/**/*.device.test.ts', 'src/**/*.device.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
