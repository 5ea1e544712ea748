// *.test.ts runs under plain Node (logic must not need React Native); *.test.tsx under the Expo preset.
const esmAllowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-render-html',
  '@native-html/.*',
  '@material/material-color-utilities',
].join('|');

module.exports = {
  // A screen's first render in a file loads the toolkit's modules; on a loaded machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test_support/native_mocks.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmAllowList}))`],
    },
  ],
};
