// Three projects: `node` runs model, service, state and server code in plain Node (real fetch,
// real SQLite, loopback servers); `android` and `web` run the component and screen suites
// against the Android and the browser adapters.
const esmPackages = [
  'jose',
  'content-disposition',
  '@fastify/[^/]+',
  '@reduxjs/[^/]+',
  'redux',
  'react-redux',
  'reselect',
  'immer',
  'jwt-decode',
  'jest-react-native',
  'react-native[^/]*',
  '@react-native[^/]*/[^/]+',
  'expo[^/]*',
  '@expo[^/]*/[^/]+',
  '@react-navigation/[^/]+',
  '@jsamr/[^/]+',
].join('|');

const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages})/)`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const setupFilesAfterEnv = ['<rootDir>/src/test/consoleGuard.ts'];
const uiSetupFilesAfterEnv = [...setupFilesAfterEnv, '<rootDir>/src/test/ui/actEnvironment.ts'];
const uiTests = ['<rootDir>/src/{foundation,ui,navigation,shell,components,screens,platform,notify,test}/**/*.test.{ts,tsx}'];

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  // Half the cores: each worker transforms and renders React Native trees, and a run shares the
  // machine with others (on 8 cores, 4 workers leave room for the service each suite starts).
  maxWorkers: '50%',
  // A loaded machine (CI's may run at a load of 30) takes seconds to start a service or draw a
  // screen for the first time in a worker; tests wait for what they need, so the cap only ends
  // the ones that hang.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{model,service,state}/**/*.test.{ts,tsx}',
        '<rootDir>/src/{notify,screens}/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv,
      transformIgnorePatterns,
      // Phone capabilities cannot run in plain Node: every adapter is replaced by its fake.
      moduleNameMapper: {
        '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
        ...moduleNameMapper,
      },
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: uiTests,
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/src/test/ui/setupUi.ts'],
      setupFilesAfterEnv: [...uiSetupFilesAfterEnv, '<rootDir>/src/test/ui/waitBudget.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: uiTests,
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.node\\.test\\.ts$',
        '\\.android\\.test\\.tsx?$',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/src/test/ui/setupUi.ts'],
      setupFilesAfterEnv: [...uiSetupFilesAfterEnv, '<rootDir>/src/test/ui/waitBudget.web.ts'],
    },
  ],
};
