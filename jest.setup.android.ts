/* eslint-disable @typescript-eslint/no-require-imports */
// The libraries' native halves. Tests of the Android boundaries run the libraries' own
// JavaScript over these stand-ins.

// Native modules are looked up by name in NativeModules when no TurboModule proxy exists, as
// under Jest. Each stand-in records its calls and answers as a device outside the regions that
// need ad consent would; tests script anything else. (The ads library keeps its own Jest setup in
// its repository, not in the published package, so these stand in for it.)
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

const consentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

Object.assign(nativeModules, {
  RNCWebViewModule: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
  RNAppModule: {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    eventsPing: jest.fn(async () => ({})),
    initializeApp: jest.fn(async () => ({})),
    setAutomaticDataCollectionEnabled: jest.fn(),
    deleteApp: jest.fn(async () => undefined),
    metaGetAll: jest.fn(async () => ({})),
    jsonGetAll: jest.fn(async () => ({})),
    preferencesSetBool: jest.fn(async () => undefined),
    preferencesSetString: jest.fn(async () => undefined),
    preferencesGetAll: jest.fn(async () => ({})),
    preferencesClearAll: jest.fn(async () => undefined),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: 'test' }),
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => undefined),
    openAdInspector: jest.fn(async () => undefined),
    openDebugMenu: jest.fn(),
    setAppVolume: jest.fn(),
    setAppMuted: jest.fn(),
  },
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: jest.fn(async () => consentInfo),
    showForm: jest.fn(async () => consentInfo),
    showPrivacyOptionsForm: jest.fn(async () => consentInfo),
    loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
    getConsentInfo: jest.fn(async () => consentInfo),
    getTCString: jest.fn(async () => ''),
    getGdprApplies: jest.fn(async () => false),
    getPurposeConsents: jest.fn(async () => ''),
    getPurposeLegitimateInterests: jest.fn(async () => ''),
    reset: jest.fn(),
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: jest.fn(),
    interstitialShow: jest.fn(async () => undefined),
    interstitialDestroy: jest.fn(),
  },
  ...Object.fromEntries(
    [
      'RNGoogleMobileAdsAppOpenModule',
      'RNGoogleMobileAdsRewardedModule',
      'RNGoogleMobileAdsRewardedInterstitialModule',
      'RNGoogleMobileAdsNativeModule',
      'RNGoogleMobileAdsPoolModule',
    ].map((name) => [name, {}]),
  ),
});
