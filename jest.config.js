/**
 * Splits the test run into three Jest projects: native and web each build on their jest-expo
 * preset, while the backend runs in plain Node with its own Babel transform. `watchPlugins` is
 * taken off both presets before they are spread into a project, and set once at the top level.
 */
const { watchPlugins, ...nativo } = require('jest-expo/jest-preset');
const { watchPlugins: _w, ...web } = require('jest-expo/web/jest-preset');

/**
 * Patterns matched against the whole path. The native project adds the `.web.test` files and the
 * backend folder, so a test the web or backend project picks up does not run there as well.
 */
const ignorar = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

module.exports = {
  testTimeout: 30000,
  watchPlugins,
  projects: [
    {
      ...nativo,
      displayName: 'native',
      setupFiles: [...(nativo.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: [...ignorar, '\\.web\\.test\\.[jt]sx?$', '/dev-backend/'],
    },
    {
      ...web,
      displayName: 'web',
      setupFiles: [...(web.setupFiles ?? []), '<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignorar,
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', {}]] }] },
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts'],
      // `cookie`, which Fastify's inject requires, ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
