import type { ExpoConfig } from 'expo/config';

// Build-time settings for the native project. The AdMob app id defaults to Google's public test
// app id, so a build made without an account shows test ads only.
const androidPackage = process.env.EXPO_PUBLIC_APP_ID || 'com.quenlo.brellow';
const admobAndroidAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// The first frame of the app is always dark: the native splash matches it.
const firstFrame = '#303030';

const quicksand = [
  { path: './assets/fonts/Quicksand-Light.ttf', weight: 300 },
  { path: './assets/fonts/Quicksand-Regular.ttf', weight: 400 },
  { path: './assets/fonts/Quicksand-Medium.ttf', weight: 500 },
  { path: './assets/fonts/Quicksand-SemiBold.ttf', weight: 600 },
  { path: './assets/fonts/Quicksand-Bold.ttf', weight: 700 },
];

const config: ExpoConfig = {
  name: 'Brellow',
  slug: 'brellow',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: firstFrame,
  assetBundlePatterns: ['assets/**/*'],
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#1565C0' },
  },
  web: { name: 'Brellow', shortName: 'Brellow', lang: 'en-US', backgroundColor: firstFrame, bundler: 'metro' },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: firstFrame, image: './assets/images/icon.png', imageWidth: 100 },
    ],
    ['expo-font', { android: { fonts: [{ fontFamily: 'Quicksand', fontDefinitions: quicksand }] } }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
  ],
  extra: { eas: {} },
};

export default config;
