import type { ComponentType } from 'react';

/** A banner's width and height, in whole logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** A loaded interstitial, ready to be shown once. */
export interface InterstitialAd {
  readonly unitId: string;
}

/**
 * The platform's banner. Mounting it loads one banner; unmounting it releases the banner. It
 * reports through its props, possibly more than once (the SDK reports again when an ad
 * refreshes): the caller takes the first report only.
 */
export interface AdBannerProps {
  unitId: string;
  /** The width to ask for, and the box to keep until the SDK says what it gave. */
  size: BannerSize;
  /** False until the load has reported: nothing shows and nothing takes space. */
  shown: boolean;
  onLoaded(): void;
  onFailed(error: Error): void;
}

/**
 * The ad service of the platform: service.native.ts is Google Mobile Ads; service.web.ts the
 * local placeholders, as the SDK does not build for the web. Screens place the `Banner` of
 * Banner.tsx and count taps through the click tracker; only those two use this.
 */
export interface PlatformAds {
  /**
   * Starts the SDK, nobody waiting for it. Where the reader's consent is needed, it is gathered
   * first and nothing is requested until it allows ads.
   */
  startAds(): Promise<unknown>;
  /**
   * Asks for consent again if the last request did not get an answer (offline, a form that would
   * not load): once per call, never in a loop. Ads stay off until an answer allows them.
   */
  askConsentAgain(): void;
  /** What opens the privacy-options form, while the consent information says one is required. */
  usePrivacyOptions(): (() => void) | null;
  AdBanner: ComponentType<AdBannerProps>;
  /** Loads an interstitial: the promise settles once, with the ad or the load error. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /** Shows a loaded interstitial over the app and returns at once; it is released once closed. */
  showInterstitial(ad: InterstitialAd): void;
  /** Drawn above the whole app: where interstitials show when the app draws them itself. */
  AdOverlay: ComponentType;
}

export declare const startAds: PlatformAds['startAds'];
export declare const askConsentAgain: PlatformAds['askConsentAgain'];
export declare const usePrivacyOptions: PlatformAds['usePrivacyOptions'];
export declare const AdBanner: PlatformAds['AdBanner'];
export declare const loadInterstitial: PlatformAds['loadInterstitial'];
export declare const showInterstitial: PlatformAds['showInterstitial'];
export declare const AdOverlay: PlatformAds['AdOverlay'];
