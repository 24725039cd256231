/*
 * Runs the same banner checks against three pages, driving a fake ad service by hand. A test opens
 * a page, answers the recorded size request, then makes the recorded banner succeed or fail, and
 * reads the outcome from the requests, the banners, the log and the screen. The order matters:
 * there is no banner to settle until the size request has been answered, be it with null.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeAds } from '../ads/fakeAdService';
import { config } from '../config';
import { captureLog, loggedLines } from '../test/consoleLog';
import { renderScreens, resetAds, settle } from '../test/screenHarness';
import { restoreWindow, setWindow } from '../test/window';

jest.useFakeTimers();

/**
 * The log lines are split around the size answer because the pages differ there: the question page
 * writes its line before asking for the size, the other two write theirs after the answer.
 */
const screens = [
  {
    page: 'home',
    route: { name: '/Home' } as const,
    beforeSize: [],
    afterSize: ['Banner ad loading....'],
    loaded: 'Banner ad loaded',
  },
  {
    page: 'question page',
    route: {
      name: 'ShowDetail',
      params: { title: 'Core Java', slug: 'what-is-java' },
    } as const,
    beforeSize: ['BannerAd Called'],
    afterSize: [],
    loaded: 'BannerAd loaded successfully.',
  },
  {
    page: 'compiler',
    route: { name: 'CompilerView' } as const,
    beforeSize: [],
    afterSize: ['Banner ad loading....'],
    loaded: 'Banner ad loaded',
  },
];

/**
 * Uses a query that gives null rather than throwing, so a test can also assert that no banner
 * shows.
 */
const shownBanner = () => screen.queryByLabelText('Banner ad');
let log: jest.SpyInstance;

beforeEach(() => {
  resetAds();
  log = captureLog();
  // A fractional width, so that the 411 expected below also proves the fraction is dropped.
  setWindow(411.4, 820);
});

afterEach(() => {
  restoreWindow();
  jest.restoreAllMocks();
});

describe.each(screens)('the $page banner', ({ route, beforeSize, afterSize, loaded }) => {
  async function open() {
    const view = renderScreens(route);
    await settle();
    return view;
  }

  async function answerSize(size: { width: number; height: number } | null) {
    // Awaited inside act, so that the code waiting for the size has gone on and its state updates
    // are applied before the test continues.
    await act(() => fakeAds.sizeRequests[0].answer(size));
  }

  it('asks for the whole width, loads at the answered size and shows only once loaded', async () => {
    await open();

    expect(fakeAds.sizeRequests.map((request) => request.width)).toEqual([411]);
    expect(loggedLines(log)).toEqual(beforeSize);

    await answerSize({ width: 411, height: 64 });

    expect(fakeAds.banners.map(({ unitId, size }) => ({ unitId, size }))).toEqual([
      { unitId: config.bannerAdUnitId, size: { width: 411, height: 64 } },
    ]);
    expect(loggedLines(log)).toEqual([...beforeSize, ...afterSize]);
    // The banner exists by now but has not reported success, so it must stay hidden.
    expect(shownBanner()).toBeNull();

    act(() => fakeAds.banners[0].succeed());

    expect(shownBanner()).toHaveTextContent('banner 411x64');
    expect(loggedLines(log)).toEqual([...beforeSize, ...afterSize, loaded]);
  });

  it('truncates the width rather than rounding it', async () => {
    // Rounding would give 361 here, truncating gives 360.
    setWindow(360.9, 780);
    await open();

    expect(fakeAds.sizeRequests.map((request) => request.width)).toEqual([360]);
  });

  it('falls back to 320 by 50 when there is no size for the width', async () => {
    await open();
    await answerSize(null);
    act(() => fakeAds.banners[0].succeed());

    expect(shownBanner()).toHaveTextContent('banner 320x50');
  });

  it('writes the error and releases a banner that fails, and shows none', async () => {
    await open();
    await answerSize({ width: 411, height: 64 });

    act(() => fakeAds.banners[0].fail('No fill'));

    expect(loggedLines(log)).toEqual([
      ...beforeSize,
      ...afterSize,
      'BannerAd failed to load: No fill',
    ]);
    expect(fakeAds.banners[0].released).toBe(true);
    expect(shownBanner()).toBeNull();

    // Turning the window changes the width, which must not set off another try after the failure.
    setWindow(820, 411.4);
    await settle();
    expect(fakeAds.sizeRequests).toHaveLength(1);
  });

  it('starts no second load on a rotation, neither while sizing nor once shown', async () => {
    await open();
    setWindow(820, 411.4);
    await settle();
    expect(fakeAds.sizeRequests).toHaveLength(1);

    await answerSize({ width: 411, height: 64 });
    act(() => fakeAds.banners[0].succeed());
    // The width changes again with the banner on screen; it keeps its first size, 411 by 64.
    setWindow(411.4, 820);
    await settle();

    expect(fakeAds.sizeRequests).toHaveLength(1);
    expect(fakeAds.banners).toHaveLength(1);
    expect(shownBanner()).toHaveTextContent('banner 411x64');
  });

  it('releases the banner when the screen goes before the report, and no report arrives', async () => {
    const { unmount } = await open();
    await answerSize({ width: 411, height: 64 });
    // Taken before the unmount, so a line written by the late success would show up as a
    // difference.
    const linesBefore = loggedLines(log);

    unmount();
    act(() => fakeAds.banners[0].succeed());

    expect(fakeAds.banners[0].released).toBe(true);
    expect(loggedLines(log)).toEqual(linesBefore);
  });

  it('makes no banner when the screen goes while the size is asked for', async () => {
    const { unmount } = await open();

    unmount();
    // Answered only after the unmount: the size arrives, but the page is gone and must not load a
    // banner with it.
    await fakeAds.sizeRequests[0].answer({ width: 411, height: 64 });

    expect(fakeAds.banners).toHaveLength(0);
  });
});
