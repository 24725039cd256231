import type { PageSplash } from './pageSplash';

// The device shows its own launch screen; there is no page splash to take over.
export const pageSplashShownMs: PageSplash['pageSplashShownMs'] = () => 0;
export const handOverPageSplash: PageSplash['handOverPageSplash'] = () => () => undefined;
