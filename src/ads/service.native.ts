/*
 * Builds the Google Mobile Ads implementation once, when the module loads, and hands out its
 * members as the named exports that `service` declares; the overlay alone is replaced with a
 * component that draws nothing.
 */
import { createGoogleMobileAds } from './googleMobileAds.native';
import type { PlatformAds } from './service';

const ads = createGoogleMobileAds();

export const startAds: PlatformAds['startAds'] = ads.startAds;
export const askConsentAgain: PlatformAds['askConsentAgain'] = ads.askConsentAgain;
export const usePrivacyOptions: PlatformAds['usePrivacyOptions'] = ads.usePrivacyOptions;
export const AdBanner: PlatformAds['AdBanner'] = ads.AdBanner;
export const loadInterstitial: PlatformAds['loadInterstitial'] = ads.loadInterstitial;
export const showInterstitial: PlatformAds['showInterstitial'] = ads.showInterstitial;
// The SDK draws interstitials itself, above the whole app.
export const AdOverlay: PlatformAds['AdOverlay'] = () => null;
