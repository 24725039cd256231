import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { AdBannerProps, BannerSize, InterstitialAd, PlatformAds } from '../ads/service';

export interface FakeBanner {
  unitId: string;
  size: BannerSize;
  /** Whether its page has let it go (unmounted it). */
  released: boolean;
  succeed(): void;
  fail(message: string): void;
}

export interface FakeInterstitialLoad {
  succeed(): InterstitialAd;
  fail(message: string): void;
}

/**
 * Scripted ads for tests, put in place of the platform's by the test setup: nothing reports
 * until the test says so, and every operation is recorded. A report the test sends after its
 * banner is gone still reaches the banner's callbacks, which must ignore it.
 */
function createFakeAds() {
  const banners: FakeBanner[] = [];
  const interstitialLoads: FakeInterstitialLoad[] = [];
  const shown: InterstitialAd[] = [];
  const counts = { starts: 0, consentAsks: 0 };
  let nextAd = 1;

  function AdBanner(props: AdBannerProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const banner: FakeBanner = {
        unitId: latest.current.unitId,
        size: latest.current.size,
        released: false,
        succeed: () => latest.current.onLoaded(),
        fail: (message) => latest.current.onFailed(new Error(message)),
      };
      banners.push(banner);
      return () => {
        banner.released = true;
      };
    }, []);
    const { shown: visible, size } = props;
    return visible ? (
      <Text accessibilityLabel="Banner ad">{`banner ${size.width}x${size.height}`}</Text>
    ) : null;
  }

  const service: PlatformAds = {
    startAds: async () => {
      counts.starts += 1;
      return [];
    },
    askConsentAgain: () => {
      counts.consentAsks += 1;
    },
    usePrivacyOptions: () => null,
    AdBanner,
    loadInterstitial: (unitId) =>
      new Promise((resolve, reject) => {
        interstitialLoads.push({
          succeed() {
            const ad = { unitId, id: nextAd++ };
            resolve(ad);
            return ad;
          },
          fail: (message) => reject(new Error(message)),
        });
      }),
    showInterstitial(ad) {
      shown.push(ad);
    },
    AdOverlay: () => null,
  };

  return {
    service,
    banners,
    interstitialLoads,
    shown,
    counts,
    reset() {
      banners.length = 0;
      interstitialLoads.length = 0;
      shown.length = 0;
      counts.starts = 0;
      counts.consentAsks = 0;
    },
  };
}

export const fakeAds = createFakeAds();
