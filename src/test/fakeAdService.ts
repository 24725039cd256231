/*
 * Provides an in-memory ad service whose size requests and ad loads stay pending until a test
 * answers them. The service side is what the app calls; each call leaves a record in an array, and
 * the test uses the functions on that record to send the result back through the app's promise,
 * listener or callback. Both sides share the arrays and counters of one createFakeAdService()
 * call.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import type {
  AdService,
  BannerAd,
  BannerListener,
  BannerSize,
  BannerViewProps,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../ads/AdService';

export interface FakeBanner extends BannerAd {
  released: boolean;
  succeed(): void;
  fail(message: string): void;
}

export interface FakeInterstitialLoad {
  succeed(): InterstitialAd;
  fail(message: string): void;
}

/**
 * A scripted ad service for tests: nothing reports until the test says so, and every
 * operation is recorded. Reports follow the SDK's rules (one per load, none after release).
 */
export function createFakeAdService() {
  const sizeRequests: { width: number; answer(size: BannerSize | null): Promise<void> }[] = [];
  const banners: FakeBanner[] = [];
  const interstitialLoads: FakeInterstitialLoad[] = [];
  const shown: InterstitialAd[] = [];
  let starts = 0;
  let nextAd = 1;

  // Each load gets its own flag, so a second report throws in the test, whichever of succeed and
  // fail came first.
  const settleOnce = () => {
    let settled = false;
    return (run: () => void) => {
      if (settled) throw new Error('This load has already reported');
      settled = true;
      run();
    };
  };

  const service: AdService = {
    // Resolves without waiting for the test; only the number of starts is recorded.
    start: async () => {
      starts += 1;
      return [];
    },
    anchoredAdaptiveBannerSize: (width) =>
      new Promise((resolve) => {
        sizeRequests.push({
          width,
          answer: async (size) => {
            resolve(size);
            // Gives way for one microtask, so code awaiting the size directly has run on before
            // the test continues.
            await Promise.resolve();
          },
        });
      }),
    loadBanner(unitId: string, size: BannerSize, listener: BannerListener) {
      const settle = settleOnce();
      const banner: FakeBanner = {
        unitId,
        size,
        released: false,
        // A report after release uses up the load but does not reach the listener.
        succeed: () => settle(() => !banner.released && listener.onAdLoaded(banner)),
        fail: (message) =>
          settle(() => !banner.released && listener.onAdFailedToLoad(banner, new Error(message))),
      };
      banners.push(banner);
      return banner;
    },
    BannerView: ({ banner, shown: visible }: BannerViewProps) =>
      visible
        ? createElement(
            Text,
            { accessibilityLabel: 'Banner ad' },
            `banner ${banner.size.width}x${banner.size.height}`,
          )
        : null,
    releaseBanner(banner) {
      (banner as FakeBanner).released = true;
    },
    loadInterstitial(unitId: string, callback: InterstitialLoadCallback) {
      const settle = settleOnce();
      interstitialLoads.push({
        succeed() {
          // The id tells apart ads of the same unit.
          const ad = { unitId, id: nextAd++ } as InterstitialAd;
          settle(() => callback.onAdLoaded(ad));
          return ad;
        },
        fail: (message) => settle(() => callback.onAdFailedToLoad(new Error(message))),
      });
    },
    showInterstitial(ad) {
      shown.push(ad);
    },
  };

  return {
    service,
    sizeRequests,
    banners,
    interstitialLoads,
    shown,
    // A getter, because a plain property would keep the count from when the object was made.
    get starts() {
      return starts;
    },
    reset() {
      // The arrays are emptied in place, since the service and the tests hold the same ones. The
      // ad counter runs on, so ids do not repeat after a reset.
      sizeRequests.length = 0;
      banners.length = 0;
      interstitialLoads.length = 0;
      shown.length = 0;
      starts = 0;
    },
  };
}

/** The fake that the test setup puts in place of the platform's ad service. */
export const fakeAds = createFakeAdService();
