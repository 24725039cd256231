import type { ComponentType } from 'react';

import type { AdService } from './AdService';

/**
 * The ad service of the platform: service.native.ts is Google Mobile Ads; service.web.ts the
 * local placeholders, as the SDK does not build for the web.
 */
export interface PlatformAds {
  adService: AdService;
  /** Drawn above the whole app: where interstitials show when the app draws them itself. */
  AdOverlay: ComponentType;
}

export declare const adService: PlatformAds['adService'];
export declare const AdOverlay: PlatformAds['AdOverlay'];
