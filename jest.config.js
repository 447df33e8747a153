// Packages that ship ES modules, Flow or JSX must go through Babel; the rest are loaded as
// they are. A cold run (every CI run) transforms each file once per worker that reaches it
// first, so every package left out of the transform is time saved on each run.
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'redux',
  'react-redux',
  'immer',
  'reselect',
  '@reduxjs',
  '@apollo',
  '@wry',
  'optimism',
  '@notifee',
  // ES module only; the answer-type generator's plugins require it.
  'auto-bind',
];

// Matched by the list above by name, but shipped as CommonJS that runs as it is.
const commonJs = [
  'react-native-svg',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context/lib/commonjs',
  '@react-native-async-storage',
  'redux-persist',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    `node_modules/(?!(${transformed.join('|')}))`,
    `node_modules/(${commonJs.join('|')})/`,
  ],
};
