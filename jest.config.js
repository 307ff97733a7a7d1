/** Two projects: the Expo client (jest-expo preset) and the Node server (swc). */
module.exports = {
  projects: ['<rootDir>/client/jest.config.js', '<rootDir>/server/jest.config.js'],
};
