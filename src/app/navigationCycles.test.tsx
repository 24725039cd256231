import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { MyApp } from './MyApp';
import { ClickTracker } from '../ads/ClickTracker';
import { resetWebViews, webViewMounts } from '../test/compilerWebViewStandIn';
import { captureLog } from '../test/consoleLog';
import { serveContent } from '../test/content';
import { fakeAds } from '../test/fakeAds';
import { resetAds, settle } from '../test/screenHarness';

// An answer with Markdown and inline code, so that its renderer goes round with the pages.
serveContent('{"Core": [{"Q": "What is Java?", "A": "A **language**, with `code`."}]}');

// Every compiler screen's web view, counted as it comes and goes.
jest.mock('../platform/CompilerWebView', () =>
  jest.requireActual('../test/compilerWebViewStandIn'),
);

const cycles = 50;

/** Lets the page transitions run out and every pending completion reach the screens. */
async function pass(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * Timers still waiting. Animated values queue their detaching as microtasks, which the fake
 * clock counts too; those are let run first, so only real timers remain.
 */
function pendingTimers(): number {
  act(() => jest.runAllTicks());
  return jest.getTimerCount();
}

async function tap(target: ReturnType<typeof screen.getByText>) {
  fireEvent.press(target);
  await pass();
}

async function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await pass();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAds();
  resetWebViews();
  captureLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('going round the app again and again', () => {
  it('leaves no banner, web view, timer or ad callback behind once back home', async () => {
    // Every interstitial load the tracker starts, and whether it has settled.
    const callbacks: { called: number }[] = [];
    const load = fakeAds.service.loadInterstitial;
    jest.spyOn(fakeAds.service, 'loadInterstitial').mockImplementation((unitId) => {
      const held = { called: 0 };
      callbacks.push(held);
      const loading = load(unitId);
      const settled = () => {
        held.called += 1;
      };
      loading.then(settled, settled);
      return loading;
    });
    const reported = new Set<number>();
    let lastFilled = false;
    const report = (index: number, fill: boolean) => {
      if (reported.has(index)) return;
      reported.add(index);
      lastFilled = fill;
      act(() => {
        if (fill) fakeAds.interstitialLoads[index].succeed();
        else fakeAds.interstitialLoads[index].fail('No fill');
      });
    };

    render(<MyApp />);
    await pass(3000);
    const homeBanner = fakeAds.banners[0];
    act(() => homeBanner.succeed());

    for (let cycle = 0; cycle < cycles; cycle += 1) {
      // Each cycle meets the ads differently: loaded, failed, or still loading.
      const outcome = (['loaded', 'failed', 'loading'] as const)[cycle % 3];
      const settleBanner = async () => {
        const banner = fakeAds.banners[fakeAds.banners.length - 1];
        if (outcome === 'loaded') act(() => banner.succeed());
        if (outcome === 'failed') act(() => banner.fail('No fill'));
        await settle();
      };

      await tap(screen.getByRole('button', { name: 'Core Java' }));
      await tap(await screen.findByText('What is Java?'));
      await settleBanner();
      // Half the question pages' interstitial loads report while their page is up.
      if (cycle % 2 === 0) report(fakeAds.interstitialLoads.length - 1, cycle % 4 === 0);
      await tap(screen.getByLabelText('Open compiler'));
      await settleBanner();
      expect(webViewMounts.mounts - webViewMounts.unmounts).toBe(1);

      await pressBack();
      await pressBack();
      await pressBack();
      expect(screen.getByRole('button', { name: 'Core Java' })).toBeOnTheScreen();
      expect(screen.queryByText('What is Java?', { includeHiddenElements: true })).toBeNull();
    }

    // Banner and interstitial reports that arrive after their screen has gone.
    for (const banner of fakeAds.banners.slice(1)) act(() => banner.succeed());
    fakeAds.interstitialLoads.forEach((_, index) => report(index, index % 3 !== 0));
    await pass(10_000);

    // One banner for each question and compiler page, every one but the home screen's released.
    expect(fakeAds.banners).toHaveLength(1 + 2 * cycles);
    expect(fakeAds.banners.filter((banner) => !banner.released)).toEqual([homeBanner]);
    expect(screen.getAllByLabelText('Banner ad')).toHaveLength(1);
    expect(webViewMounts).toEqual({ mounts: cycles, unmounts: cycles });
    // The home screen itself holds no timer (the splash's has fired, the stored theme has been
    // read, the transitions have ended), so nothing may be waiting at all.
    expect(pendingTimers()).toBe(0);
    // The tracker's own loads only: its first, one per question page, one per thirtieth tap
    // (three counted taps a cycle); each settled and none still waiting.
    expect(callbacks).toHaveLength(1 + cycles + Math.floor((3 * cycles) / 30));
    expect(callbacks.filter((held) => held.called !== 1)).toEqual([]);
    expect(ClickTracker.instance.isAdLoaded).toBe(lastFilled);

    // Nothing left behind takes the back button: home's own guard answers it with its dialog.
    await pressBack();
    expect(screen.getByText('Do you want to exit Brellow?')).toBeOnTheScreen();
  }, 120_000);
});
