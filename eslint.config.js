/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers, one way: src/core (the kernel) -> src/design_system (the kit,
 * pure widgets) -> src/pages (the page engine) -> src/features/* (one folder
 * per feature, never importing a sibling; src/features/shared is theirs in
 * common). src/core/startup and src/core/shell are the composition root:
 * they assemble the app and are the one place allowed to import every layer.
 * Test support lives in jest/ and may reach every layer; no production file
 * imports it or the sandbox.
 */
const root = 'src/core/!(startup|shell)/**';
const features = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: root,
    from: ['./src/design_system', './src/pages', './src/features'],
    message: 'The kernel imports nothing above it; hand it what it needs through an interface.',
  },
  {
    target: './src/design_system',
    from: ['./src/pages', './src/features'],
    message: 'The kit imports the kernel only.',
  },
  {
    target: './src/pages',
    from: ['./src/features'],
    message: 'The engine never knows a feature; the composition root hands it their kinds.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: feature === 'shared' ? ['./shared'] : [`./${feature}`, './shared'],
    message: 'A feature never imports a sibling feature; what two share lives in features/shared.',
  })),
];

const supportZones = [
  {
    target: './src',
    from: ['./jest', './sandbox'],
    message: 'Production code never imports test support or the sandbox.',
  },
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // tests keep to the layers too; cross-layer fixtures come from jest/
    files: ['src/**'],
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
]);
