import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBanner,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';

import {
  anchoredAdaptiveHeight,
  type AdService,
  type BannerAd,
  type BannerListener,
  type BannerViewProps,
  type InterstitialAd,
} from './AdService';

interface NativeBanner extends BannerAd {
  listener: BannerListener;
  released: boolean;
  settled: boolean;
}

interface NativeInterstitial extends InterstitialAd {
  sdkAd: SdkInterstitial;
}

const releasedListeners = new Set<() => void>();
let releaseCount = 0;

function useReleaseCount() {
  return useSyncExternalStore(
    (listener) => {
      releasedListeners.add(listener);
      return () => releasedListeners.delete(listener);
    },
    () => releaseCount,
  );
}

/** Passes on the first report of a banner that is still held; the SDK may report again on refresh. */
function settle(banner: NativeBanner, report: () => void) {
  if (banner.released || banner.settled) return;
  banner.settled = true;
  report();
}

/**
 * The SDK loads a banner when its native view is mounted, so the view is mounted as soon as
 * the screen holds the banner, kept invisible and out of the layout until the load reports,
 * and unmounted (which destroys the native banner) once the banner is released.
 */
function BannerView({ banner, shown }: BannerViewProps) {
  useReleaseCount();
  const own = banner as NativeBanner;
  if (own.released) return null;
  return (
    <View
      pointerEvents={shown ? 'auto' : 'none'}
      style={shown ? { width: own.size.width, height: own.size.height } : styles.hidden}
    >
      <SdkBanner
        unitId={own.unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={own.size.width}
        onAdLoaded={() => settle(own, () => own.listener.onAdLoaded(own))}
        onAdFailedToLoad={(error) => settle(own, () => own.listener.onAdFailedToLoad(own, error))}
      />
    </View>
  );
}

// The interstitial last reported loaded and not yet shown; an older one is released when a newer
// one replaces it. The SDK has no destroy call for interstitials: dropping their listeners is
// all the release it allows, and lets the native object be collected.
let heldInterstitial: NativeInterstitial | null = null;

export const googleMobileAds: AdService = {
  start: () => mobileAds().initialize(),

  // The library offers no query for the anchored adaptive size: it picks the height itself when
  // the banner loads. This answers with the same rule the SDK applies on phones (about 15 % of
  // the screen height, between 50 and 90), so the box the screen reserves matches the ad.
  anchoredAdaptiveBannerSize: async (width) =>
    width > 0 ? { width, height: anchoredAdaptiveHeight(width, Dimensions.get('window').height) } : null,

  loadBanner(unitId, size, listener) {
    const banner: NativeBanner = { unitId, size, listener, released: false, settled: false };
    return banner;
  },

  BannerView,

  releaseBanner(banner) {
    const own = banner as NativeBanner;
    if (own.released) return;
    own.released = true;
    releaseCount += 1;
    releasedListeners.forEach((listener) => listener());
  },

  loadInterstitial(unitId, callback) {
    const sdkAd = SdkInterstitial.createForAdRequest(unitId);
    const ad: NativeInterstitial = { unitId, sdkAd };
    const stopLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      stopLoaded();
      stopError();
      if (heldInterstitial && heldInterstitial !== ad) heldInterstitial.sdkAd.removeAllListeners();
      heldInterstitial = ad;
      callback.onAdLoaded(ad);
    });
    const stopError = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      stopLoaded();
      stopError();
      sdkAd.removeAllListeners();
      callback.onAdFailedToLoad(error);
    });
    sdkAd.load();
  },

  showInterstitial(ad) {
    const own = ad as NativeInterstitial;
    if (heldInterstitial === own) heldInterstitial = null;
    const stopClosed = own.sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
      stopClosed();
      own.sdkAd.removeAllListeners();
    });
    void own.sdkAd.show().catch(() => own.sdkAd.removeAllListeners());
  },
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0, left: 0, bottom: 0 },
});
