import type { StoreAndShare } from './storeAndShare';
import { config } from '../config';

/** The browser has no store app: the listing opens on the store's web pages in a new tab. */
export const openStoreListing: StoreAndShare['openStoreListing'] = (appId) => {
  const url = `https://${config.storeWebHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The browser's share sheet where it has one; otherwise sharing is unavailable. */
export const shareText: StoreAndShare['shareText'] = (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    void navigator.share({ text: message }).catch(() => undefined);
  }
};
