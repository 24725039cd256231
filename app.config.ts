import type { ExpoConfig } from 'expo/config';

// Build-time settings for the native project. The AdMob app id defaults to Google's public test
// app id, so a build made without an account shows test ads only.
const androidPackage = process.env.EXPO_PUBLIC_APP_ID || 'com.quenlo.brellow';
const admobAndroidAppId =
  process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/** Google's sample publisher: every one of its public test app and unit ids starts so. */
const googleTestPublisher = 'ca-app-pub-3940256099942544';

type Settings = Record<string, string | undefined>;

/** The platforms a command was asked for (`--platform web`, `-p android`, `--platform=web`). */
function requestedPlatforms(argv: readonly string[]): string[] {
  return argv.flatMap((arg, at) => {
    if (arg === '--platform' || arg === '-p') return argv[at + 1] ? [argv[at + 1]] : [];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
}

/**
 * Whether this is a store build: the production variant (the EAS production profile sets it), or,
 * when no variant is named, any production-mode build for a native platform, as a local release
 * build is. Expo exports run in production mode for the web too, which shows no real ads.
 */
export function isStoreBuild(env: Settings, argv: readonly string[]): boolean {
  const variant = env.APP_VARIANT || env.EAS_BUILD_PROFILE;
  if (variant) return variant === 'production';
  const platforms = requestedPlatforms(argv);
  const webOnly = platforms.length > 0 && platforms.every((platform) => platform === 'web');
  return env.NODE_ENV === 'production' && !webOnly;
}

/** The ad id settings a store build would ship unset or as Google's test ids. */
export function testAdIds(env: Settings): string[] {
  const ids = {
    ADMOB_ANDROID_APP_ID: env.ADMOB_ANDROID_APP_ID,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  };
  return Object.entries(ids)
    .filter(([, id]) => !id || id.trim().startsWith(googleTestPublisher))
    .map(([name]) => name);
}

// A store build with Google's test ids would show test ads to every reader and earn nothing;
// it stops here instead. Development and preview builds keep the test ids.
if (isStoreBuild(process.env, process.argv)) {
  const unset = testAdIds(process.env);
  if (unset.length > 0) {
    throw new Error(
      `A production build needs the app's own AdMob ids; unset or Google's test ids: ${unset.join(', ')}. ` +
        'Set them (for EAS, in the production environment), or build the preview profile for test ads.',
    );
  }
}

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
  // brellow://core-java and the like open the app at that page (src/app/linking.ts).
  scheme: 'brellow',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/app-icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: firstFrame,
  assetBundlePatterns: ['assets/**/*'],
  android: {
    package: androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#1565C0',
    },
    // The network for ads and the compiler page, and the advertising id: nothing else.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.gms.permission.AD_ID',
    ],
    // Asked for by the native template or by a library, and used by nothing in the app. A release
    // build removes them from every library's manifest too.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: 'Brellow',
    shortName: 'Brellow',
    lang: 'en-US',
    backgroundColor: firstFrame,
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: firstFrame, image: './assets/images/app-icon.png', imageWidth: 100 },
    ],
    [
      'expo-font',
      { android: { fonts: [{ fontFamily: 'Quicksand', fontDefinitions: quicksand }] } },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
  ],
  extra: { eas: {} },
};

export default config;
