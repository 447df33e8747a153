module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|redux|react-redux|redux-persist|immer|reselect|@reduxjs|@apollo|styled-components|@react-native-async-storage|i18next|react-i18next|rxjs|subscriptions-transport-ws|graphql|@wry|optimism|@hookform|react-hook-form|yup))',
  ],
};
