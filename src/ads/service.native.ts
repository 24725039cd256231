import { googleMobileAds } from './googleMobileAds.native';
import type { PlatformAds } from './service';

export const adService: PlatformAds['adService'] = googleMobileAds;
// The SDK draws interstitials itself, above the whole app.
export const AdOverlay: PlatformAds['AdOverlay'] = () => null;
