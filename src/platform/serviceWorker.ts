/**
 * The web build's service worker, which keeps the build for use without a network
 * (tools/finish-web-export.mjs writes it): serviceWorker.web.ts registers it; on Android the app
 * ships whole and there is nothing to do (serviceWorker.native.ts).
 */
export interface ServiceWorker {
  /** Registers /sw.js once the page has loaded, in an exported build; never throws. */
  registerServiceWorker(): void;
}

export declare const registerServiceWorker: ServiceWorker['registerServiceWorker'];
