/** Two projects: the Expo client (jest-expo preset) and the Node server (swc). */
module.exports = {
  // A guard, not a budget: screen tests render the whole app and QR images render slowly under
  // jest, so a loaded machine can take several seconds for one test.
  testTimeout: 20000,
  projects: ['<rootDir>/client/jest.config.js', '<rootDir>/server/jest.config.js'],
};
