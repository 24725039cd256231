module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgStub.tsx' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@ronradtke/.*|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets|markdown-it.*|react-native-webview))',
  ],
};
