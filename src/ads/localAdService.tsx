/*
 * Answers ad requests with a timer in place of a network load, the result being set by the
 * configured mode. A banner is drawn by BannerView where the screen places it. An interstitial
 * goes into a single slot that Overlay subscribes to, so Overlay must be mounted for the ad to
 * appear. Its close button empties the slot again, and the code that showed the ad is not told.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { config, type LocalAdMode } from '../config';
import {
  anchoredAdaptiveHeight,
  type AdService,
  type BannerAd,
  type BannerViewProps,
  type InterstitialAd,
} from './AdService';

interface LocalBanner extends BannerAd {
  released: boolean;
}

/**
 * The ad service of the web build and the browser tests: no network and no SDK. Banners are
 * plainly labelled boxes of the requested size; an interstitial is a full-screen placeholder
 * that the reader dismisses. Whether loads fill, fail or never answer is a build setting.
 */
function createLocalAdService(
  mode: LocalAdMode,
  delayMs: number,
): AdService & { Overlay: () => ReactElement | null } {
  let shownInterstitial: InterstitialAd | null = null;
  const overlayListeners = new Set<() => void>();
  // Sets the slot before notifying, because the listeners make React read it again. Showing an ad
  // while another is up replaces it.
  const setOverlay = (ad: InterstitialAd | null) => {
    shownInterstitial = ad;
    overlayListeners.forEach((listener) => listener());
  };

  // In silent mode neither callback ever runs and the load stays pending. Otherwise exactly one
  // runs after the delay: onFill in fill mode, onFail in the remaining case.
  const report = (onFill: () => void, onFail: (error: Error) => void) => {
    if (mode === 'silent') return;
    setTimeout(
      () => (mode === 'fill' ? onFill() : onFail(new Error('No fill from the local ad service'))),
      delayMs,
    );
  };

  function BannerView({ banner, shown }: BannerViewProps) {
    // Loading here depends on the timer and not on a mounted view, so a banner that is not shown
    // can render nothing.
    if (!shown) return null;
    const { width, height } = banner.size;
    return (
      <View
        style={[styles.banner, { width, height }]}
        accessible
        accessibilityLabel={`Advertisement placeholder, ${width} by ${height}`}
      >
        <Text style={styles.bannerText}>
          Ad placeholder · {width} × {height}
        </Text>
      </View>
    );
  }

  function Overlay() {
    // The snapshot is the ad object itself, which changes only through setOverlay; a value built
    // anew on each read would make React render again without end.
    const ad = useSyncExternalStore(
      (listener) => {
        overlayListeners.add(listener);
        return () => overlayListeners.delete(listener);
      },
      () => shownInterstitial,
    );
    if (!ad) return null;
    return (
      <View style={[StyleSheet.absoluteFill, styles.overlay]} accessibilityViewIsModal>
        <Text style={styles.overlayTitle} accessibilityRole="header">
          Interstitial ad placeholder
        </Text>
        <Pressable
          onPress={() => setOverlay(null)}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          style={styles.close}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    );
  }

  return {
    start: async () => [],
    // A width of zero or less has no banner size and gives null. Otherwise the height follows from
    // the width and the current window height.
    anchoredAdaptiveBannerSize: async (width) =>
      width > 0
        ? { width, height: anchoredAdaptiveHeight(width, Dimensions.get('window').height) }
        : null,
    loadBanner(unitId, size, listener) {
      const banner: LocalBanner = { unitId, size, released: false };
      // The released flag is read when the timer fires, not when it is set. A banner released
      // during the delay therefore reports nothing, although its timer still runs. Even with a
      // delay of 0, the caller has the returned banner before its listener is called.
      report(
        () => !banner.released && listener.onAdLoaded(banner),
        (error) => !banner.released && listener.onAdFailedToLoad(banner, error),
      );
      return banner;
    },
    BannerView,
    releaseBanner(banner) {
      (banner as LocalBanner).released = true;
    },
    loadInterstitial(unitId, callback) {
      report(
        () => callback.onAdLoaded({ unitId }),
        (error) => callback.onAdFailedToLoad(error),
      );
    },
    showInterstitial(ad) {
      setOverlay(ad);
    },
    Overlay,
  };
}

/**
 * Mode and delay are read once, when the module loads, so changing config afterwards has no effect
 * on this service.
 */
export const localAdService = createLocalAdService(config.localAdMode, config.localAdDelayMs);

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#ECEFF1',
    borderWidth: 1,
    borderColor: '#90A4AE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#37474F', fontSize: 13 },
  overlay: {
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  overlayTitle: { color: '#FFFFFF', fontSize: 22, marginBottom: 24 },
  close: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#263238', fontSize: 16 },
});
