const path = require('path');

// google-signin ships its jest setup outside its package exports, so it is loaded by file path.
const googleSigninSetup = path.join(
  path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
  'jest/build/jest/setup.js',
);

/** Client tests: the Expo preset, React Native Testing Library, the packages' own native mocks. */
module.exports = {
  displayName: 'client',
  rootDir: __dirname,
  preset: 'jest-expo',
  setupFiles: [googleSigninSetup, '<rootDir>/jest.setup.ts'],
  // As in the bundle (metro.config.js): react-native-paper draws its icons with the app's own.
  moduleNameMapper: {
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/core/icons/PaperIcon.tsx',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/material-color-utilities|fast-check|pure-rand))',
  ],
};
