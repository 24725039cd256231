// Two runs of the same setup: most tests under the default preset, and the tests of the Android
// boundaries (named *.android.test.ts[x]) under the Android preset, where Platform.OS is
// 'android' and modules resolve as the Android bundle resolves them.
const androidTests = '\\.android\\.test\\.tsx?$';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Reanimated and Worklets run their own JavaScript here; Worklets' resolver takes its plain
  // (not .native) files, the ones it ships for Jest.
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgStub.tsx' },
  // The answers' parser is a plain ES module, shared with the content checker, which runs in Node.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets|markdown-it.*|react-native-webview))',
  ],
};

module.exports = {
  // A test's first render loads the navigation and renderer modules; on a busy shared machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 20000,
  // Half the cores: a worker holds the whole React Native, navigation and Reanimated stack, and at
  // the end of a run Node needs a while to shut each one down. With a worker per core, on a busy
  // machine some took longer than the 500 ms Jest waits and were killed with a warning about
  // leaks, though none was left with an open handle. At half the cores that is rarer, and no
  // slower.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, androidTests],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.setup.android.ts'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // The web view's sources, as Metro bundles them (its "main" is a compiled copy).
        '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
      },
    },
  ],
};
