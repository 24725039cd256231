// The web build has no ads SDK: it shows the local placeholders.
import { localAds } from './localAdService';

export const {
  startAds,
  askConsentAgain,
  usePrivacyOptions,
  AdBanner,
  loadInterstitial,
  showInterstitial,
  AdOverlay,
} = localAds;
