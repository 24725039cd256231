import { createGoogleMobileAds } from './googleMobileAds.native';
import type { PlatformAds } from './service';

export const {
  startAds,
  askConsentAgain,
  usePrivacyOptions,
  AdBanner,
  loadInterstitial,
  showInterstitial,
} = createGoogleMobileAds();
// The SDK draws interstitials itself, above the whole app.
export const AdOverlay: PlatformAds['AdOverlay'] = () => null;
