import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../config';
import { AdBanner, askConsentAgain, type BannerSize } from './service';

export type BannerPlacement = 'home' | 'question' | 'compiler';

/**
 * What differs between the three banners: their console lines, where they sit (a layer over
 * the page, or the question page's bottom bar under its content), and whether opening the page
 * asks again for consent that got no answer before.
 */
const placements = {
  home: {
    calledLine: null,
    loadingLine: 'Banner ad loading....',
    loadedLine: 'Banner ad loaded',
    bottomBar: false,
    asksConsentAgain: true,
  },
  question: {
    calledLine: 'BannerAd Called',
    loadingLine: null,
    loadedLine: 'BannerAd loaded successfully.',
    bottomBar: true,
    asksConsentAgain: true,
  },
  compiler: {
    calledLine: null,
    loadingLine: 'Banner ad loading....',
    loadedLine: 'Banner ad loaded',
    bottomBar: false,
    asksConsentAgain: false,
  },
} as const satisfies Record<BannerPlacement, object>;

/**
 * The anchored adaptive height for a width, as the SDK picks it on phones: the banner keeps an
 * aspect of about 6.4 : 1, but is never lower than 50, never higher than 90 and never more
 * than 15 % of the screen's height in the current orientation. The library has no query for it
 * before a load, so the box is kept by this rule until the SDK reports the size it gave.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const cap = Math.min(90, screenHeight * 0.15);
  return Math.trunc(Math.max(50, Math.min(cap, width / 6.4)));
}

/**
 * A page's banner: loaded once the page's width is known, shown only once it has loaded, never
 * loaded again (not on rotation, not after a failure), and released when the page goes away.
 */
export function Banner({ placement }: { placement: BannerPlacement }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The banner is as wide as the room between the side insets (a landscape cut-out, say).
  const width = window.width - insets.left - insets.right;
  const {
    calledLine,
    loadingLine,
    loadedLine,
    bottomBar,
    asksConsentAgain: asks,
  } = placements[placement];
  const [bannerAd, setBannerAd] = useState<BannerSize | null>(null);
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only a load's first report counts (the SDK reports again when an ad refreshes), and none
  // once the page has gone.
  const reported = useRef(false);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const firstReport = (report: () => void) => {
    if (reported.current || !live.current) return;
    reported.current = true;
    report();
  };

  // A home or question page that opens asks again for consent that got no answer before; as a
  // layout effect this runs before the page's ads, this banner's included, ask whether ads are
  // allowed.
  useLayoutEffect(() => {
    if (asks) askConsentAgain();
  }, [asks]);

  // The load starts once the width is known, and only the first time: the size of that moment
  // stays for the banner's life (a rotation loads nothing new). It starts in a render React does
  // in the background, after the page's own first drawing: an unloaded banner takes no room and
  // shows nothing, so the page looks the same, and its first frame is not held up by the ad.
  const screenHeight = window.height;
  useEffect(() => {
    if (bannerAd !== null || width <= 0) return;
    const bannerWidth = Math.trunc(width);
    startTransition(() =>
      setBannerAd({
        width: bannerWidth,
        height: anchoredAdaptiveHeight(bannerWidth, screenHeight),
      }),
    );
  }, [bannerAd, width, screenHeight]);
  const started = bannerAd !== null;
  useEffect(() => {
    if (!started) return;
    if (calledLine) console.log(calledLine);
    if (loadingLine) console.log(loadingLine);
  }, [started, calledLine, loadingLine]);

  const clear = {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  // A banner that failed has been released, and the page shows none for the rest of its life.
  if (!bannerAd || failed) return null;
  const ad = (
    <AdBanner
      unitId={config.bannerAdUnitId}
      size={bannerAd}
      shown={isBannerLoaded}
      onLoaded={() =>
        firstReport(() => {
          console.log(loadedLine);
          setBannerLoaded(true);
        })
      }
      onFailed={(error) =>
        firstReport(() => {
          console.log(`BannerAd failed to load: ${error.message}`);
          setFailed(true);
        })
      }
    />
  );
  if (!bottomBar) {
    // A layer over the page, bottom centre, clear of the system's bars and cut-outs.
    return (
      <View pointerEvents="box-none" style={[styles.overlay, clear]}>
        {ad}
      </View>
    );
  }
  // The question page's bottom bar, across the whole width, under the content: its height is
  // the banner's own, and it is lifted above the system's navigation bar, which the app is drawn
  // under edge to edge: an ad there could be neither seen nor tapped on purpose.
  return <View style={isBannerLoaded ? [styles.bottomBar, clear] : styles.unloaded}>{ad}</View>;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bottomBar: { width: '100%', alignItems: 'center' },
  unloaded: { height: 0, overflow: 'visible' },
});
