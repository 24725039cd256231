/*
 * Runs short sessions of taps and load reports against the shared click tracker and checks what
 * they leave behind: the ads shown, the count, the loads started, and whether an ad is held and
 * ready. A session is a list of steps worked through in order, with loads named by their index in
 * the fake's list, so load 0 is the one the first tap starts. The last test checks the log lines
 * instead.
 */
import { ClickTracker, countClick } from './ClickTracker';
import type { InterstitialAd } from './service';
import { config } from '../config';
import { captureLog } from '../test/consoleLog';
import { fakeAds } from '../test/fakeAds';
import { resetAds } from '../test/screenHarness';

/** One step of a session: counted taps, a report for one load, or a question page's extra load. */
type Step = { taps: number } | { fill: number } | { fail: number } | 'question page';

/**
 * The taps of one step run in a single synchronous loop, so a report can only land between steps.
 * The map it returns is keyed by load index and holds just the loads that were filled.
 */
async function play(steps: Step[]) {
  const filled = new Map<number, InterstitialAd>();
  for (const step of steps) {
    if (step === 'question page') ClickTracker.instance.loadInterstitialAd();
    else if ('taps' in step) for (let i = 0; i < step.taps; i += 1) countClick();
    else if ('fill' in step) filled.set(step.fill, fakeAds.interstitialLoads[step.fill].succeed());
    else fakeAds.interstitialLoads[step.fail].fail('No fill');
    // A load's report reaches the tracker later, as the SDK's does.
    await Promise.resolve();
  }
  return filled;
}

let log: jest.SpyInstance;

beforeEach(() => {
  // The cases index loads from 0 and expect the first tap to count as 1, so nothing of an earlier
  // session may remain.
  resetAds();
  log = captureLog();
});

afterEach(() => log.mockRestore());

describe('the click tracker', () => {
  it('loads nothing before its first use, then one interstitial of the interstitial unit', () => {
    expect(fakeAds.interstitialLoads).toHaveLength(0);

    countClick();

    expect(fakeAds.interstitialLoads).toHaveLength(1);
    expect(fakeAds.interstitialLoads[0].succeed().unitId).toBe(config.interstitialAdUnitId);
  });

  // For the sixty-tap row, tap 30 (1 + 29) shows the ad of load 0 and starts load 1; that one
  // fills, tap 60 shows it and starts load 2, hence three loads and a count of 0.
  it.each<
    [
      string,
      Step[],
      { shown: number[]; count: number; loads: number; ready: boolean; holding: boolean },
    ]
  >([
    [
      '29 taps only count',
      [{ taps: 29 }],
      { shown: [], count: 29, loads: 1, ready: false, holding: false },
    ],
    [
      'the 30th tap with an ad ready shows it and loads the next',
      [{ taps: 1 }, { fill: 0 }, { taps: 29 }],
      { shown: [0], count: 0, loads: 2, ready: false, holding: false },
    ],
    [
      'the 30th tap without an ad shows nothing and loads again',
      [{ taps: 30 }],
      { shown: [], count: 0, loads: 2, ready: false, holding: false },
    ],
    [
      'the 30th tap after a failed load shows nothing and loads again',
      [{ taps: 1 }, { fail: 0 }, { taps: 29 }],
      { shown: [], count: 0, loads: 2, ready: false, holding: false },
    ],
    [
      'a success then a failure of two loads leaves no ad ready',
      [{ taps: 1 }, 'question page', { fill: 0 }, { fail: 1 }, { taps: 29 }],
      { shown: [], count: 0, loads: 3, ready: false, holding: true },
    ],
    [
      'a later success replaces the ad held before',
      [{ taps: 1 }, 'question page', { fill: 0 }, { fill: 1 }, { taps: 29 }],
      { shown: [1], count: 0, loads: 3, ready: false, holding: false },
    ],
    [
      'sixty taps with an ad ready each time show two ads',
      [{ taps: 1 }, { fill: 0 }, { taps: 29 }, { fill: 1 }, { taps: 30 }],
      { shown: [0, 1], count: 0, loads: 3, ready: false, holding: false },
    ],
    [
      'an ad ready before the 30th tap stays ready until then',
      [{ taps: 1 }, { fill: 0 }, { taps: 28 }],
      { shown: [], count: 29, loads: 1, ready: true, holding: true },
    ],
  ])('%s', async (_session, steps, expected) => {
    const filled = await play(steps);
    const tracker = ClickTracker.instance;

    // Load indexes are looked up among the ads the session collected, so a row may list only loads
    // that its own steps filled.
    expect(fakeAds.shown).toEqual(expected.shown.map((load) => filled.get(load)));
    expect(tracker.clickCount).toBe(expected.count);
    expect(fakeAds.interstitialLoads).toHaveLength(expected.loads);
    expect(tracker.isAdLoaded).toBe(expected.ready);
    expect(tracker.interstitialAd !== null).toBe(expected.holding);
  });

  it('writes each count, running to 30 and starting again at 1, and each load report', async () => {
    await play([{ taps: 1 }, { fill: 0 }, 'question page', { fail: 1 }, { taps: 30 }]);

    // The count is logged before it is reset, so 30 appears and 0 does not. After the first tap,
    // the 30 taps log 2 to 30 (29 lines) and then 1. The load started at the thirtieth tap gets no
    // report here, so it adds no line.
    expect(log.mock.calls).toEqual([
      ['Click count: 1'],
      ['Interstitial ad loaded successfully.'],
      ['Interstitial ad failed to load: No fill'],
      ...Array.from({ length: 29 }, (_, i) => [`Click count: ${i + 2}`]),
      ['Click count: 1'],
    ]);
  });
});
