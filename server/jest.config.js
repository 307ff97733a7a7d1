/** Server tests run in plain Node with swc turning TypeScript into CommonJS. */
module.exports = {
  displayName: 'server',
  rootDir: __dirname,
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: {
    '^.+\\.(t|j|mj)s$': [
      '@swc/jest',
      {
        jsc: { parser: { syntax: 'typescript' }, target: 'es2022' },
        module: { type: 'commonjs' },
      },
    ],
  },
  transformIgnorePatterns: ['/node_modules/(?!(jose|cookie|content-disposition)/)'],
  moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
  // The contract tests run the client's ApiClient in Node: its HTTP library as on Android.
  moduleNameMapper: {
    '^\\./loadAxios$': '<rootDir>/../client/src/core/network/loadAxios.native.ts',
  },
};
