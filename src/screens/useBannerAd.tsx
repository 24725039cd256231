import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerAd, BannerSize } from '../ads/AdService';
import { adService } from '../ads/service';
import { config } from '../config';

/** The size used when the SDK has no anchored adaptive size for the width. */
const fallbackBannerSize: BannerSize = { width: 320, height: 50 };

export type BannerScreen = 'home' | 'question' | 'compiler';

/**
 * One banner per screen instance: loaded once the screen's width is known, shown only once it
 * has loaded, never loaded again (not on rotation, not after a failure), and released when the
 * screen goes away.
 */
export function useBannerAd(screen: BannerScreen) {
  const dimensions = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The banner is as wide as the room between the side insets (a landscape cut-out, say).
  const width = dimensions.width - insets.left - insets.right;
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  const started = useRef(false);
  const live = useRef(true);
  const held = useRef<BannerAd | null>(null);

  async function loadBannerAd(screenWidth: number) {
    if (screen === 'question') console.log('BannerAd Called');
    const size = await adService.anchoredAdaptiveBannerSize(Math.trunc(screenWidth));
    if (screen !== 'question') console.log('Banner ad loading....');
    // A screen that went away while the size was asked for makes no banner at all.
    if (!live.current) return;
    const banner = adService.loadBanner(config.bannerAdUnitId, size ?? fallbackBannerSize, {
      onAdLoaded: () => {
        if (!live.current) return;
        if (screen === 'question') {
          setBannerLoaded(true);
          console.log('BannerAd loaded successfully.');
        } else {
          console.log('Banner ad loaded');
          setBannerLoaded(true);
        }
      },
      onAdFailedToLoad: (failed, error) => {
        console.log(`BannerAd failed to load: ${error.message}`);
        adService.releaseBanner(failed);
      },
    });
    held.current = banner;
    setBannerAd(banner);
  }

  // Runs whenever the width changes, but starts a load only the first time.
  useEffect(() => {
    if (started.current || width <= 0) return;
    started.current = true;
    void loadBannerAd(width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(
    () => () => {
      live.current = false;
      if (held.current) adService.releaseBanner(held.current);
    },
    [],
  );

  return { bannerAd, isBannerLoaded };
}

/** Room for the system's bars and cut-outs beside and below a banner. */
function useClearOfSystemBars() {
  const insets = useSafeAreaInsets();
  return { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom };
}

/** Home and compiler: a layer over the content, bottom centre, clear of the system bars. */
export function OverlayBanner({ bannerAd, isBannerLoaded }: ReturnType<typeof useBannerAd>) {
  const clear = useClearOfSystemBars();
  if (!bannerAd) return null;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, clear]}>
      <adService.BannerView banner={bannerAd} shown={isBannerLoaded} />
    </View>
  );
}

/**
 * Question page: the bottom bar, across the whole width, under the content. The banner's own box
 * sets its height; the bar is lifted above the system's navigation bar, which the app is drawn
 * under edge to edge: an ad there could be neither seen nor tapped on purpose.
 */
export function BottomBarBanner({ bannerAd, isBannerLoaded }: ReturnType<typeof useBannerAd>) {
  const clear = useClearOfSystemBars();
  if (!bannerAd) return null;
  return (
    <View style={isBannerLoaded ? [styles.bottomBar, clear] : styles.unloaded}>
      <adService.BannerView banner={bannerAd} shown={isBannerLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bottomBar: { width: '100%', alignItems: 'center' },
  unloaded: { height: 0, overflow: 'visible' },
});
