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
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/jest/**/*.test.ts',
        '<rootDir>/jest/**/*.test.tsx',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.loopback\\.test\\.ts$',
        '\\.device\\.test\\.tsx?$',
      ],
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
    // the phone adapters on their libraries' own JavaScript, once as Android and once as iOS:
    // only the native modules below them answer as a device would (jest/device/onDevice.ts)
    ...['android', 'ios'].map((os) => ({
      displayName: `device ${os}`,
      preset: `jest-expo/${os}`,
      testMatch: ['<rootDir>/src/**/*.device.test.ts', '<rootDir>/src/**/*.device.test.tsx'],
      setupFiles: ['<rootDir>/jest/device/setup.ts'],
      moduleNameMapper: {
        ...aliases,
        // the push platform's packages reach its native modules through this file; its export
        // map names the browser's, Metro picks the phone's (.android/.ios), and so does this
        '^@react-native-firebase/app/dist/module/internal/nativeModule$':
          '<rootDir>/node_modules/@react-native-firebase/app/lib/internal/nativeModuleAndroidIos.ts',
      },
      clearMocks: true,
    })),
    {
      // the app's own code against a real sandbox over 127.0.0.1, with node's HTTP client
      displayName: 'loopback',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.loopback.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
      moduleNameMapper: aliases,
    },
    {
      // builds of the app itself, as a release or a developer makes them: the phone apps'
      // configuration and the checks of their native projects among them
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/native/**/*.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
      moduleNameMapper: aliases,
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
