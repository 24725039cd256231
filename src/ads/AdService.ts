import type { ComponentType } from 'react';

/** A banner's width and height, in whole logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** A banner made by the app; whoever made it owns it and releases it. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
}

export interface BannerListener {
  onAdLoaded(banner: BannerAd): void;
  onAdFailedToLoad(banner: BannerAd, error: Error): void;
}

/** A loaded interstitial, ready to be shown once. */
export interface InterstitialAd {
  readonly unitId: string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

export interface BannerViewProps {
  banner: BannerAd;
  /** False while the banner loads: nothing shows and nothing takes space. */
  shown: boolean;
}

/**
 * Every ad operation the app uses. Screens and the click tracker talk only to this; each
 * platform has its own implementation and the tests a scripted fake.
 */
export interface AdService {
  /**
   * 1. Start the SDK. Nobody waits for it; its report is not used. Where the reader's consent is
   * needed before ads, the service gathers it first and requests nothing until it allows ads.
   */
  start(): Promise<unknown>;
  /** 2. The anchored adaptive banner size for a width in the current orientation, or null. */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerSize | null>;
  /** 3. Make a banner and start its load. Exactly one listener call follows, unless released first. */
  loadBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  /** 4. The view of a banner, in a box of the banner's size: the size the SDK gave it, once known. */
  BannerView: ComponentType<BannerViewProps>;
  /** 5. Free a banner; releasing it again does nothing. */
  releaseBanner(banner: BannerAd): void;
  /**
   * 6. Load an interstitial; exactly one callback follows. Only the interstitial loaded last can
   * be shown: an earlier one still unshown is released when a newer one loads.
   */
  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void;
  /** 7. Show a loaded interstitial over the app; returns at once. It is released once closed. */
  showInterstitial(ad: InterstitialAd): void;
}

/**
 * The anchored adaptive height for a width, as the SDK picks it on phones: the banner keeps an
 * aspect of about 6.4 : 1, but is never lower than 50, never higher than 90 and never more
 * than 15 % of the screen's height in the current orientation.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const cap = Math.min(90, screenHeight * 0.15);
  return Math.trunc(Math.max(50, Math.min(cap, width / 6.4)));
}
