const expoPreset = require('jest-expo/jest-preset');

// the path aliases of tsconfig.json: "@/" is src/, "@test/" the test support in jest/
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/jest/$1',
};

/** @type {import('jest').Config} */
module.exports = {
  // cold workers on a loaded machine take seconds for their first render
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.loopback\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      moduleNameMapper: {
        ...aliases,
        // the browser build of uuid ships as ES modules only; its node build gives the same UUIDs
        '^uuid$': require.resolve('uuid'),
        '^react-native-webview$': '<rootDir>/jest/webViewMock.tsx',
        '^@react-native-firebase/(app|analytics|crashlytics|messaging)$':
          '<rootDir>/jest/firebaseMock.ts',
      },
      transform: { '\\.svg$': '<rootDir>/jest/svgTransformer.js' },
      // tests that talk to the sandbox in-process need its ES-module-only dependency compiled
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', '(?!(cookie/|'),
      ),
      clearMocks: true,
    },
    {
      // the app's own code against a real sandbox over 127.0.0.1, with node's HTTP client
      displayName: 'loopback',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.loopback.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
      moduleNameMapper: aliases,
    },
    {
      // builds of the app itself, as a release or a developer makes them
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
      moduleNameMapper: aliases,
    },
  ],
};
