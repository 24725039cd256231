// The web build has no ads SDK: it shows the local placeholders.
import { localAdService } from './localAdService';
import type { PlatformAds } from './service';

export const adService: PlatformAds['adService'] = localAdService;
export const AdOverlay: PlatformAds['AdOverlay'] = localAdService.Overlay;
