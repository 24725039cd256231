/*
 * Builds ad components and functions around one mode and one delay, both fixed when
 * `createLocalAds` runs. Banner and interstitial loads each wait on their own timer, and the mode
 * decides between success, an error and no answer. A shown interstitial sits in one shared
 * variable: `showInterstitial` sets it and tells the listeners, and a mounted `AdOverlay` redraws
 * from it until its close button puts null back.
 */
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config, type LocalAdMode } from '../config';
import type { AdBannerProps, InterstitialAd, PlatformAds } from './service';

/**
 * The ads of the web build and the browser tests: no network and no SDK, and no consent form
 * to show. Banners are plainly labelled boxes of the requested size; an interstitial is a
 * full-screen placeholder that the reader dismisses. Whether loads fill, fail or never answer is
 * a build setting.
 */
function createLocalAds(mode: LocalAdMode, delayMs: number): PlatformAds {
  const failure = () => new Error('No fill from the local ad service');

  function AdBanner({ size, shown, onLoaded, onFailed }: AdBannerProps) {
    // The effect below runs once per mount, so its timer would otherwise hold the first render's
    // callbacks; the effect event calls those of the latest render.
    const report = useEffectEvent(() => (mode === 'fill' ? onLoaded() : onFailed(failure())));
    useEffect(() => {
      if (mode === 'silent') return undefined;
      const timer = setTimeout(report, delayMs);
      // Unmounting before the delay is over cancels the report, so a banner that is gone calls
      // neither callback.
      return () => clearTimeout(timer);
    }, []);
    // This check comes after the hooks, so a hidden banner still runs its timer and can report the
    // load its caller waits for.
    if (!shown) return null;
    const { width, height } = size;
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

  const loadInterstitial = (unitId: string) =>
    new Promise<InterstitialAd>((resolve, reject) => {
      // The promise then stays pending: whoever awaits it gets neither an ad nor an error.
      if (mode === 'silent') return;
      setTimeout(() => (mode === 'fill' ? resolve({ unitId }) : reject(failure())), delayMs);
    });

  // The interstitial on screen, drawn by the overlay above the whole app.
  let shownInterstitial: InterstitialAd | null = null;
  const overlayListeners = new Set<() => void>();
  const setOverlay = (ad: InterstitialAd | null) => {
    // The value must change before the listeners run, because each one makes React read it again
    // through the snapshot function.
    shownInterstitial = ad;
    overlayListeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    overlayListeners.add(listener);
    return () => {
      overlayListeners.delete(listener);
    };
  };

  function AdOverlay() {
    const ad = useSyncExternalStore(subscribe, () => shownInterstitial);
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
    startAds: async () => [],
    askConsentAgain: () => undefined,
    usePrivacyOptions: () => null,
    AdBanner,
    loadInterstitial,
    showInterstitial: setOverlay,
    AdOverlay,
  };
}

/**
 * `styles` is defined further down, which works because the components read it only when they
 * render.
 */
export const localAds = createLocalAds(config.localAdMode, config.localAdDelayMs);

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
