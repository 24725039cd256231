import { googleMobileAds } from './googleMobileAds.native';

export const adService = googleMobileAds;
// The SDK draws interstitials itself, above the whole app.
export const AdOverlay = () => null;
