// One run, as the app runs on the phone: jest-expo's Android preset, where Platform.OS is
// 'android' and modules resolve as the Android bundle resolves them. The browser build is tested
// in a real browser (e2e/).
module.exports = {
  preset: 'jest-expo/android',
  // The native halves of the libraries; the screen tests' stand-ins for the ad service, the web
  // view and the content asset. A test of one of those boundaries unmocks it at its top.
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.android.ts'],
  // Reanimated and Worklets run their own JavaScript here; Worklets' resolver takes its plain
  // (not .native) files, the ones it ships for Jest.
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test/svgStub.tsx',
    // The web view's sources, as Metro bundles them (its "main" is a compiled copy).
    '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
  },
  // The answers' parser is a plain ES module, shared with the content checker, which runs in Node.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets|markdown-it.*|react-native-webview))',
  ],
  // A test's first render loads the navigation and renderer modules; on a busy shared machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 20000,
  // Half the cores: a worker holds the whole React Native, navigation and Reanimated stack, and at
  // the end of a run Node needs a while to shut each one down. With a worker per core, on a busy
  // machine some took longer than the 500 ms Jest waits and were killed with a warning about
  // leaks, though none was left with an open handle. At half the cores that is rarer, and no
  // slower.
  maxWorkers: '50%',
};
