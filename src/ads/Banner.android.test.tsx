import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Banner, type BannerPlacement } from './Banner';
import { captureLog } from '../test/consoleLog';
import { restoreWindow, setWindow } from '../test/window';

// The real ads adapter, over the ads library's own JavaScript.
jest.unmock('./service');

// The banners as the Android build places them: the app's own ads over the ads library's
// JavaScript, with only the library's native view and modules stood in for. The SDK's reports
// reach the library as its native view sends them.

async function open(
  page: BannerPlacement,
  insets: { top: number; left: number; right: number; bottom: number },
) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 0, height: 0 }, insets }}>
      <Banner placement={page} />
    </SafeAreaProvider>,
  );
  await settle();
}

async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

const nativeBanner = () =>
  screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView');

function sdkSends(type: 'onAdLoaded' | 'onSizeChange', width: number, height: number) {
  act(() => nativeBanner().props.onNativeEvent({ nativeEvent: { type, width, height } }));
}

/** The host views around the ad, nearest first: the banner's box, then what holds it. */
function around(node: ReactTestInstance) {
  const views: Record<string, unknown>[] = [];
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string') views.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return views;
}

const portrait = { top: 24, left: 0, right: 0, bottom: 34 };
const landscape = { top: 0, left: 48, right: 48, bottom: 21 };

beforeEach(() => {
  captureLog();
});

afterEach(() => {
  restoreWindow();
  jest.restoreAllMocks();
});

describe('banners on Android', () => {
  it('lifts the question page’s bottom bar by the bottom inset, the box the size the SDK gave', async () => {
    setWindow(411.4, 820);
    await open('question', portrait);
    expect(nativeBanner().props.sizeConfig).toMatchObject({ width: 411 });

    sdkSends('onAdLoaded', 411, 60.4);

    const [box, bar] = around(nativeBanner());
    expect(bar).toMatchObject({ width: '100%', paddingBottom: portrait.bottom });
    expect(bar.height).toBeUndefined();
    expect(box).toMatchObject({ width: 411, height: 61 });
  });

  it('follows a later size from the SDK, as when the ad refreshes', async () => {
    setWindow(800, 1280);
    await open('question', portrait);
    sdkSends('onAdLoaded', 800, 90);
    sdkSends('onSizeChange', 800, 100);

    expect(around(nativeBanner())[0]).toMatchObject({ width: 800, height: 100 });
  });

  it.each(['home', 'compiler'] as const)(
    'keeps the %s banner clear of the side and bottom insets in landscape',
    async (page) => {
      setWindow(820, 411.4);
      await open(page, landscape);
      // The ad is asked for the width between the side insets.
      expect(nativeBanner().props.sizeConfig).toMatchObject({ width: 724 });

      sdkSends('onAdLoaded', 724, 50);

      const [box, layer] = around(nativeBanner());
      expect(box).toMatchObject({ width: 724, height: 50 });
      expect(layer).toMatchObject({
        position: 'absolute',
        bottom: 0,
        paddingLeft: landscape.left,
        paddingRight: landscape.right,
        paddingBottom: landscape.bottom,
      });
    },
  );

  it('shows nothing and reserves no bar before the SDK reports', async () => {
    setWindow(411.4, 820);
    await open('question', portrait);

    const [box, bar] = around(nativeBanner());
    expect(box).toMatchObject({ position: 'absolute', opacity: 0 });
    expect(bar).toMatchObject({ height: 0 });
  });
});
