// Compile-time settings. Each reads an EXPO_PUBLIC_ variable with dot notation, the only form
// Expo inlines into the bundle at build time, and falls back to a working default.

/** What the local (web and browser-test) ad service does with a load. */
export type LocalAdMode = 'fill' | 'fail' | 'silent';

function localAdMode(value: string | undefined): LocalAdMode {
  return value === 'fail' || value === 'silent' ? value : 'fill';
}

function nonNegativeInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

export const config = {
  // Google's public test units: they serve test ads and never earn or risk an account.
  bannerAdUnitId:
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/9214589741',
  interstitialAdUnitId:
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
  compilerPageUrl:
    process.env.EXPO_PUBLIC_COMPILER_PAGE_URL || 'https://www.onlinegdb.com/l/java_online_compiler',
  appId: process.env.EXPO_PUBLIC_APP_ID || 'com.quenlo.brellow',
  corvaneAppId: process.env.EXPO_PUBLIC_CORVANE_APP_ID || 'com.quenlo.corvane',
  meliskAppId: process.env.EXPO_PUBLIC_MELISK_APP_ID || 'com.quenlo.melisk',
  ostrapelAppId: process.env.EXPO_PUBLIC_OSTRAPEL_APP_ID || 'com.quenlo.ostrapel',
  storeWebHost: process.env.EXPO_PUBLIC_STORE_WEB_HOST || 'play.google.com',
  localAdMode: localAdMode(process.env.EXPO_PUBLIC_LOCAL_AD_MODE),
  localAdDelayMs: nonNegativeInt(process.env.EXPO_PUBLIC_LOCAL_AD_DELAY_MS, 400),
  // Whether an exported web build registers its service worker (the browser tests' build does
  // not, so that each test sees the network as the page does).
  serviceWorker: process.env.EXPO_PUBLIC_SERVICE_WORKER !== 'off',
} as const;
