// The web build has no ads SDK: it shows the local placeholders, and has no consent form.
import { localAds } from './localAdService';
import type { PlatformAds } from './service';

export const startAds: PlatformAds['startAds'] = localAds.startAds;
export const askConsentAgain: PlatformAds['askConsentAgain'] = localAds.askConsentAgain;
export const usePrivacyOptions: PlatformAds['usePrivacyOptions'] = localAds.usePrivacyOptions;
export const AdBanner: PlatformAds['AdBanner'] = localAds.AdBanner;
export const loadInterstitial: PlatformAds['loadInterstitial'] = localAds.loadInterstitial;
export const showInterstitial: PlatformAds['showInterstitial'] = localAds.showInterstitial;
export const AdOverlay: PlatformAds['AdOverlay'] = localAds.AdOverlay;
