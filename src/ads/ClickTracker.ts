import { config } from '../config';
import { loadInterstitial, showInterstitial, type InterstitialAd } from './service';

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

  private constructor() {
    this.loadInterstitialAd();
  }

  static get instance(): ClickTracker {
    ClickTracker._instance ??= new ClickTracker();
    return ClickTracker._instance;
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
    loadInterstitial(config.interstitialAdUnitId).then(
      (ad) => {
        this.interstitialAd = ad;
        this.isAdLoaded = true;
        console.log('Interstitial ad loaded successfully.');
      },
      (error: Error) => {
        console.log(`Interstitial ad failed to load: ${error.message}`);
        this.isAdLoaded = false;
      },
    );
  }

  private _showInterstitialAd(): void {
    if (!this.isAdLoaded || !this.interstitialAd) return;
    showInterstitial(this.interstitialAd);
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
