import { config } from '../config';
import type { AdService, InterstitialAd } from './AdService';
import { adService } from './service';

/** Counted taps between two interstitials. */
const clickThreshold = 30;

/**
 * Counts the taps on the app's main controls across every screen and turns each thirtieth into
 * an interstitial, keeping one loaded in advance. There is one, made at its first use.
 */
export class ClickTracker {
  private static _instance: ClickTracker | null = null;

  clickCount = 0;
  interstitialAd: InterstitialAd | null = null;
  isAdLoaded = false;

  private constructor(private readonly ads: AdService) {
    this.loadInterstitialAd();
  }

  static get instance(): ClickTracker {
    ClickTracker._instance ??= new ClickTracker(adService);
    return ClickTracker._instance;
  }

  /** Forget the instance, as a new run of the app would; for tests. */
  static resetForTests(): void {
    ClickTracker._instance = null;
  }

  incrementClickCount(): void {
    this.clickCount += 1;
    console.log(`Click count: ${this.clickCount}`);
    if (this.clickCount >= clickThreshold) {
      if (this.isAdLoaded) {
        this._showInterstitialAd();
        this.clickCount = 0;
      } else {
        this.clickCount = 0;
        this.loadInterstitialAd();
      }
    }
  }

  /** Starts one more load, whatever is loading or loaded already; the last report wins. */
  loadInterstitialAd(): void {
    this.ads.loadInterstitial(config.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        this.interstitialAd = ad;
        this.isAdLoaded = true;
        console.log('Interstitial ad loaded successfully.');
      },
      onAdFailedToLoad: (error) => {
        console.log(`Interstitial ad failed to load: ${error.message}`);
        this.isAdLoaded = false;
      },
    });
  }

  private _showInterstitialAd(): void {
    if (!this.isAdLoaded || !this.interstitialAd) return;
    this.ads.showInterstitial(this.interstitialAd);
    this.interstitialAd = null;
    this.isAdLoaded = false;
    // The next ad loads while this one is on screen.
    this.loadInterstitialAd();
  }
}

/** Counts one tap on a counted control. */
export function countClick(): void {
  ClickTracker.instance.incrementClickCount();
}
