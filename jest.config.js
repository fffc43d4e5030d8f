/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tabler/.*|@gorhom/.*|react-native-.*|gifted-charts-core|@react-native-picker/.*|@react-native-async-storage/.*|react-redux|@reduxjs/.*|immer|reselect|redux|redux-thunk|i18next|react-i18next|dayjs))',
  ],
};
