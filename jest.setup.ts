/* eslint-disable @typescript-eslint/no-require-imports */
// Module mocks for native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens reach ads only through the service module; tests script it through the fake. The
// ads adapter's own tests unmock it and run the ads library's JavaScript.
jest.mock('./src/ads/service', () => require('./src/test/fakeAds').fakeAds.service);

// Only Metro can package the content asset: its reader serves one small topic here, and a test
// that needs other text or other timing sets it through src/test/content.
jest.mock('./src/platform/assetText', () => ({
  readAssetText: jest.fn(async () => '{"Core": [{"Q": "What is Java?", "A": "A language."}]}'),
  // No text is ever read ahead: every page reads its content as it opens.
  readAssetTextNow: jest.fn(() => undefined),
}));

// Insets and frame from the provider's initial metrics, or none: the library's own stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The screens' web view draws nothing here; the web view's own tests unmock it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

// The theme change, the drawer and the stack's gestures run on Reanimated and Worklets: under
// Jest both run their own JavaScript implementation (worklets on the JavaScript thread, frames
// on the fake clock). Gesture Handler's native half does not exist here; it ships a stand-in.
require('react-native-gesture-handler/jestSetup');
