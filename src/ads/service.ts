// The web build has no ads SDK: it shows the local placeholders.
import { localAdService } from './localAdService';

export const adService = localAdService;
export const AdOverlay = localAdService.Overlay;
