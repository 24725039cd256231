import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd as SdkBanner,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';

import {
  anchoredAdaptiveHeight,
  type AdService,
  type BannerAd,
  type BannerListener,
  type BannerSize,
  type BannerViewProps,
  type InterstitialAd,
} from './AdService';

interface NativeBanner extends BannerAd {
  listener: BannerListener;
  released: boolean;
  settled: boolean;
  /** Whether ads may be requested; null until the consent step has answered. */
  allowed: boolean | null;
  /** The size the SDK gave the ad, once it has said. */
  reported: BannerSize | null;
}

interface NativeInterstitial extends InterstitialAd {
  sdkAd: SdkInterstitial;
}

/** The load error of every ad asked for while the reader's consent does not allow ads. */
export const noConsentMessage = 'Ads may not be requested without the reader’s consent';

/**
 * Asks the User Messaging Platform for the reader's consent status and shows its consent form
 * when the reader's region requires one and no choice is stored yet. Elsewhere nothing is shown.
 * Answers whether ads may be requested.
 */
async function gatherConsent(): Promise<boolean> {
  try {
    const info = await AdsConsent.gatherConsent();
    return info.canRequestAds;
  } catch {
    // No answer this time (no network, a form that would not load): a choice stored on an
    // earlier run still counts.
    try {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }
}

/** Passes on the first report of a banner that is still held; the SDK may report again on refresh. */
function settle(banner: NativeBanner, report: () => void) {
  if (banner.released || banner.settled) return;
  banner.settled = true;
  report();
}

/**
 * The Android ad service over react-native-google-mobile-ads. Nothing is requested from the SDK,
 * not even its start, before the consent step has answered, and nothing at all when it says no.
 */
export function createGoogleMobileAds(): AdService {
  let consent: Promise<boolean> | null = null;
  const adsAllowed = () => (consent ??= gatherConsent());

  // Banner views follow their banner's state: allowed, sized by the SDK, released.
  const bannerListeners = new Set<() => void>();
  let bannerVersion = 0;
  const bannersChanged = () => {
    bannerVersion += 1;
    bannerListeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    bannerListeners.add(listener);
    return () => {
      bannerListeners.delete(listener);
    };
  };

  function takeReportedSize(banner: NativeBanner, size: { width: number; height: number }) {
    // Rounded up as the library sizes its own view, so the box holds the whole ad.
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    if (!(width > 0 && height > 0)) return;
    if (banner.reported?.width === width && banner.reported.height === height) return;
    banner.reported = { width, height };
    bannersChanged();
  }

  /**
   * The SDK loads a banner when its native view is mounted, so the view is mounted as soon as
   * the screen holds the banner and ads are allowed, kept invisible and out of the layout until
   * the load reports, and unmounted (which destroys the native banner) once it is released.
   * Its box is the size the SDK reports, which may change when the ad refreshes.
   */
  function BannerView({ banner, shown }: BannerViewProps) {
    useSyncExternalStore(subscribe, () => bannerVersion);
    const own = banner as NativeBanner;
    if (own.released || !own.allowed) return null;
    const box = own.reported ?? own.size;
    return (
      <View
        pointerEvents={shown ? 'auto' : 'none'}
        style={shown ? { width: box.width, height: box.height } : styles.hidden}
      >
        <SdkBanner
          unitId={own.unitId}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          width={own.size.width}
          onSizeChange={(size) => takeReportedSize(own, size)}
          onAdLoaded={(size) => {
            takeReportedSize(own, size);
            settle(own, () => own.listener.onAdLoaded(own));
          }}
          onAdFailedToLoad={(error) => settle(own, () => own.listener.onAdFailedToLoad(own, error))}
        />
      </View>
    );
  }

  // The interstitial last reported loaded and not yet shown. Only it can still be shown: a newer
  // one that loads takes its place, and the older one is destroyed then.
  let heldInterstitial: NativeInterstitial | null = null;

  return {
    start: async () => ((await adsAllowed()) ? mobileAds().initialize() : []),

    // The library has no query for the anchored adaptive size before a load: the SDK picks the
    // height when the banner loads, and the banner's box takes that size then. Until it has, this
    // answers with the rule the SDK follows on phones.
    anchoredAdaptiveBannerSize: async (width) =>
      width > 0
        ? { width, height: anchoredAdaptiveHeight(width, Dimensions.get('window').height) }
        : null,

    loadBanner(unitId, size, listener) {
      const banner: NativeBanner = {
        unitId,
        size,
        listener,
        released: false,
        settled: false,
        allowed: null,
        reported: null,
      };
      void adsAllowed().then((allowed) => {
        if (banner.released) return;
        banner.allowed = allowed;
        if (allowed) bannersChanged();
        else settle(banner, () => listener.onAdFailedToLoad(banner, new Error(noConsentMessage)));
      });
      return banner;
    },

    BannerView,

    releaseBanner(banner) {
      const own = banner as NativeBanner;
      if (own.released) return;
      own.released = true;
      bannersChanged();
    },

    loadInterstitial(unitId, callback) {
      void adsAllowed().then((allowed) => {
        if (!allowed) {
          callback.onAdFailedToLoad(new Error(noConsentMessage));
          return;
        }
        const sdkAd = SdkInterstitial.createForAdRequest(unitId);
        const ad: NativeInterstitial = { unitId, sdkAd };
        const stopLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
          stopLoaded();
          stopError();
          if (heldInterstitial && heldInterstitial !== ad) heldInterstitial.sdkAd.destroy();
          heldInterstitial = ad;
          callback.onAdLoaded(ad);
        });
        const stopError = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
          sdkAd.destroy();
          callback.onAdFailedToLoad(error);
        });
        sdkAd.load();
      });
    },

    showInterstitial(ad) {
      const { sdkAd } = ad as NativeInterstitial;
      if (heldInterstitial === ad) heldInterstitial = null;
      // Shown once, then gone: destroyed when it closes or when it cannot be shown.
      const release = () => sdkAd.destroy();
      try {
        sdkAd.addAdEventListener(AdEventType.CLOSED, release);
        sdkAd.addAdEventListener(AdEventType.ERROR, release);
        sdkAd.show().catch(release);
      } catch {
        release();
      }
    },
  };
}

export const googleMobileAds = createGoogleMobileAds();

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0, left: 0, bottom: 0 },
});
