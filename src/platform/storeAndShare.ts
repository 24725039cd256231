/**
 * The store listing and the share sheet, which differ by platform: storeAndShare.native.ts hands
 * them to the phone's store app and share sheet; storeAndShare.web.ts to the store's web pages
 * and the browser's share sheet. Both are started, never awaited, and fail silently.
 */
export interface StoreAndShare {
  /** Opens an app's store listing by its application id. */
  openStoreListing(appId: string): void;
  /** Offers a plain text, with no subject, to share. */
  shareText(message: string): void;
}

export declare const openStoreListing: StoreAndShare['openStoreListing'];
export declare const shareText: StoreAndShare['shareText'];
