/*
 * Runs one set of banner tests against the home page, the question page and the compiler page,
 * each rendered as a whole screen over the scripted ad fake. A test opens the page, makes the fake
 * banner succeed or fail by hand, then checks the console lines, what is drawn and whether the
 * banner was released. The fake, the log spy and the window size are shared state, set before each
 * test; the window and the mocks are restored after it.
 */
import { act, screen } from '@testing-library/react-native';

import { config } from '../config';
import { captureLog, loggedLines } from '../test/consoleLog';
import { fakeAds } from '../test/fakeAds';
import { renderScreens, resetAds, settle } from '../test/screenHarness';
import { restoreWindow, setWindow } from '../test/window';

jest.useFakeTimers();

/**
 * Here lines holds what the page logs when its load starts, before any report, and loaded is the
 * one line a success adds.
 */
const screens = [
  {
    page: 'home',
    route: { name: '/Home' } as const,
    lines: ['Banner ad loading....'],
    loaded: 'Banner ad loaded',
    asksConsentAgain: 1,
  },
  {
    page: 'question page',
    route: {
      name: 'ShowDetail',
      params: { title: 'Core Java', slug: 'what-is-java' },
    } as const,
    lines: ['BannerAd Called'],
    loaded: 'BannerAd loaded successfully.',
    asksConsentAgain: 1,
  },
  {
    page: 'compiler',
    route: { name: 'CompilerView' } as const,
    lines: ['Banner ad loading....'],
    loaded: 'Banner ad loaded',
    asksConsentAgain: 0,
  },
];

/**
 * The query gives null instead of throwing when nothing matches, so the same helper serves checks
 * for a hidden banner and a shown one.
 */
const shownBanner = () => screen.queryByLabelText('Banner ad');
let log: jest.SpyInstance;

beforeEach(() => {
  resetAds();
  log = captureLog();
  // In this portrait window the height cap is min(90, 820 * 0.15 = 123) = 90, so 411 / 6.4 = 64.2
  // decides and truncates to 64.
  setWindow(411.4, 820);
});

afterEach(() => {
  restoreWindow();
  jest.restoreAllMocks();
});

describe.each(screens)('the $page banner', ({ route, lines, loaded, asksConsentAgain }) => {
  async function open() {
    const view = renderScreens(route);
    await settle();
    return view;
  }

  it('loads one banner as wide as the screen and shows it only once loaded', async () => {
    await open();

    // 411.4 is truncated, and the box is kept by the adaptive rule (411 / 6.4) until loaded.
    expect(fakeAds.banners.map(({ unitId, size }) => ({ unitId, size }))).toEqual([
      { unitId: config.bannerAdUnitId, size: { width: 411, height: 64 } },
    ]);
    expect(loggedLines(log)).toEqual(lines);
    expect(shownBanner()).toBeNull();

    act(() => fakeAds.banners[0].succeed());

    expect(shownBanner()).toHaveTextContent('banner 411x64');
    expect(loggedLines(log)).toEqual([...lines, loaded]);
    // Only the first report counts: the SDK reports again when the ad refreshes.
    act(() => fakeAds.banners[0].succeed());
    act(() => fakeAds.banners[0].fail('Refresh failed'));
    expect(loggedLines(log)).toEqual([...lines, loaded]);
    expect(shownBanner()).toHaveTextContent('banner 411x64');
  });

  it('asks again for consent that got no answer before, on the home and question pages only', async () => {
    await open();

    expect(fakeAds.counts.consentAsks).toBe(asksConsentAgain);
  });

  it('writes the error and releases a banner that fails, and never loads another', async () => {
    await open();

    act(() => fakeAds.banners[0].fail('No fill'));

    expect(loggedLines(log)).toEqual([...lines, 'BannerAd failed to load: No fill']);
    expect(fakeAds.banners[0].released).toBe(true);
    expect(shownBanner()).toBeNull();

    // A rotation changes the width and height the load effect depends on, so it would expose a
    // second load after the failure.
    setWindow(820, 411.4);
    await settle();
    expect(fakeAds.banners).toHaveLength(1);
  });

  it('starts no second load on a rotation, and keeps the size of its first', async () => {
    await open();
    setWindow(820, 411.4);
    await settle();
    act(() => fakeAds.banners[0].succeed());
    setWindow(411.4, 820);
    await settle();

    expect(fakeAds.banners).toHaveLength(1);
    // A size worked out again in landscape would be 820x61, from the cap 411.4 * 0.15 = 61.7.
    expect(shownBanner()).toHaveTextContent('banner 411x64');
  });

  it('releases the banner when the screen goes before the report, and takes no report after', async () => {
    const { unmount } = await open();
    // Taken before the unmount, so a line logged by the unmount itself would fail the test too.
    const linesBefore = loggedLines(log);

    unmount();
    act(() => fakeAds.banners[0].succeed());

    expect(fakeAds.banners[0].released).toBe(true);
    expect(loggedLines(log)).toEqual(linesBefore);
  });
});
