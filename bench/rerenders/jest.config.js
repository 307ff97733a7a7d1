const path = require('path');

const client = require('../../client/jest.config.js');

/** The client's jest set-up, running only the re-render count (never part of `npm test`). */
module.exports = {
  ...client,
  displayName: 'rerenders',
  // The first render transforms the whole app; a guard against a hang, not a budget.
  testTimeout: 300000,
  roots: ['<rootDir>', __dirname],
  testMatch: [path.join(__dirname, '*.profile.tsx')],
};
