/*
 * Checks when the Android ad service destroys interstitials, and that it asks the SDK for nothing
 * until the consent step allows it. A test calls the service, flushes the promises of the consent
 * step, then emits SDK events under the request id that the native load mock recorded. Outcomes
 * are read from the calls on the native mocks, from the callbacks and from the rendered tree. Each
 * test gets a new service, because the consent answer and the held interstitial live inside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { AdService, BannerAd, InterstitialAd } from './AdService';
import { createGoogleMobileAds, noConsentMessage } from './googleMobileAds.native';

// The ads library runs as it does on a device, its JavaScript whole; only its native modules are
// stood in for (jest.setup.android.ts), and the SDK's reports arrive as the native side sends
// them, as events on the device emitter.
const sdk = NativeModules.RNGoogleMobileAdsModule as { initialize: jest.Mock };
const interstitials = NativeModules.RNGoogleMobileAdsInterstitialModule as {
  interstitialLoad: jest.Mock;
  interstitialShow: jest.Mock;
  interstitialDestroy: jest.Mock;
};
const consent = NativeModules.RNGoogleMobileAdsConsentModule as {
  requestInfoUpdate: jest.Mock;
  loadAndShowConsentFormIfRequired: jest.Mock;
  getConsentInfo: jest.Mock;
};

/**
 * Builds one consent answer. The service reads canRequestAds alone; the other fields complete the
 * shape the library returns.
 */
const info = (status: string, canRequestAds: boolean) => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: status !== 'NOT_REQUIRED',
});

/**
 * Loads go out only after a chain of consent promises, so a single microtask turn is too short.
 * Running the ten turns inside act also lets React apply the banner updates they cause.
 */
async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** The native request id of the n-th interstitial load, in the order the SDK was asked. */
const requestOf = (n: number) => interstitials.interstitialLoad.mock.calls[n] as [number, string];

/**
 * Looks up the request id in the calls of the load mock, so the n-th load must already have
 * reached the native side. Without a flush after loadInterstitial, requestOf(n) is undefined and
 * the destructuring throws.
 */
function sdkReports(n: number, type: string, error?: { code: string; message: string }) {
  const [requestId, adUnitId] = requestOf(n);
  act(() => {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId,
      requestId,
      body: { type, error },
    });
  });
}

/**
 * The ids in call order with repeats kept, so destroying one ad twice shows up as an extra entry.
 */
const destroyed = () => interstitials.interstitialDestroy.mock.calls.map(([id]) => id);

/**
 * The ad that the service hands over is later read from the first recorded onAdLoaded call, and is
 * what showInterstitial expects back.
 */
function loadInterstitial(ads: AdService) {
  const callback = { onAdLoaded: jest.fn<void, [InterstitialAd]>(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial('interstitial-unit', callback);
  return callback;
}

let ads: AdService;

beforeEach(() => {
  // Drops the recorded calls, so index 0 means the first load of the current test. Implementations
  // stay in place, including answers queued for one call and not yet used.
  jest.clearAllMocks();
  ads = createGoogleMobileAds();
});

describe('interstitials on Android', () => {
  it('destroys a replaced interstitial once its successor has loaded, not before', async () => {
    const first = loadInterstitial(ads);
    const second = loadInterstitial(ads);
    await flush();
    sdkReports(0, 'loaded');
    expect(first.onAdLoaded).toHaveBeenCalledTimes(1);

    // The held one may still be shown while its successor loads.
    expect(destroyed()).toEqual([]);
    sdkReports(1, 'loaded');

    expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(destroyed()).toEqual([requestOf(0)[0]]);

    // Nothing of the old one fires any more, and the newer one is still there to be shown.
    sdkReports(0, 'loaded');
    sdkReports(0, 'closed');
    expect(first.onAdLoaded).toHaveBeenCalledTimes(1);
    ads.showInterstitial(second.onAdLoaded.mock.calls[0][0]);
    expect(interstitials.interstitialShow).toHaveBeenCalledWith(
      requestOf(1)[0],
      'interstitial-unit',
      expect.anything(),
    );
  });

  // Showing an ad takes it out of the held slot. When load 1 arrives it finds nothing to replace,
  // so the ad on screen survives until its own close event.
  it('destroys a shown interstitial when it closes, even if a newer one loaded meanwhile', async () => {
    const shown = loadInterstitial(ads);
    await flush();
    sdkReports(0, 'loaded');
    ads.showInterstitial(shown.onAdLoaded.mock.calls[0][0]);
    await flush();

    loadInterstitial(ads);
    await flush();
    sdkReports(1, 'loaded');
    expect(destroyed()).toEqual([]);

    sdkReports(0, 'closed');
    expect(destroyed()).toEqual([requestOf(0)[0]]);

    sdkReports(0, 'closed');
    expect(destroyed()).toEqual([requestOf(0)[0]]);
  });

  // Each row takes an interstitial to a different dead end, and the shared assertion then expects
  // exactly one destroy, with the id of load 0.
  it.each([
    [
      'fails to load',
      async () => {
        const callback = loadInterstitial(ads);
        await flush();
        sdkReports(0, 'error', { code: 'error-code-no-fill', message: 'No fill.' });
        expect(callback.onAdFailedToLoad.mock.calls[0][0].message).toContain('No fill.');
      },
    ],
    [
      'fails to show',
      async () => {
        const callback = loadInterstitial(ads);
        await flush();
        sdkReports(0, 'loaded');
        ads.showInterstitial(callback.onAdLoaded.mock.calls[0][0]);
        sdkReports(0, 'error', { code: 'error-code-internal-error', message: 'Show failed.' });
      },
    ],
    [
      'is refused by the native show',
      async () => {
        // Queued for one show call. The rejection arrives asynchronously, so this row needs the
        // flush at its end before the destroy can be seen.
        interstitials.interstitialShow.mockRejectedValueOnce(new Error('Activity gone'));
        const callback = loadInterstitial(ads);
        await flush();
        sdkReports(0, 'loaded');
        ads.showInterstitial(callback.onAdLoaded.mock.calls[0][0]);
        await flush();
      },
    ],
  ])('destroys an interstitial that %s', async (_case, run) => {
    await run();

    expect(destroyed()).toEqual([requestOf(0)[0]]);
  });

  // The caller can keep an ad object after its close has destroyed it. Showing it again must not
  // let an error escape into the press handler.
  it('does not throw into the tap that shows an ad the SDK no longer holds', async () => {
    const callback = loadInterstitial(ads);
    await flush();
    sdkReports(0, 'loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    ads.showInterstitial(ad);
    sdkReports(0, 'closed');

    expect(() => ads.showInterstitial(ad)).not.toThrow();
  });
});

describe('the consent step on Android', () => {
  // Lets a test hold a consent call open and answer it later. The promise executor runs
  // synchronously, so both functions are set before the return, which is what the ! marks rely on.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  // Makes all three kinds of request in the same turn, so they wait on one consent answer. The
  // banner is rendered although not shown, because the SDK loads a banner only once its native
  // view is mounted.
  function requestEverything() {
    void ads.start();
    const interstitial = loadInterstitial(ads);
    const bannerListener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner: BannerAd = ads.loadBanner(
      'banner-unit',
      { width: 411, height: 64 },
      bannerListener,
    );
    render(<ads.BannerView banner={banner} shown={false} />);
    return { interstitial, bannerListener };
  }

  // A mounted native view is what triggers a banner load, so finding one counts as a banner
  // request. The search goes by the native component name, which works for a hidden banner too.
  const bannerViews = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView');

  it('asks for consent information and shows the form before any ad is requested', async () => {
    const update = deferred<ReturnType<typeof info>>();
    const form = deferred<ReturnType<typeof info>>();
    // The two promises stop the consent step at each stage in turn: first while the information is
    // requested, then while the form is up.
    consent.requestInfoUpdate.mockReturnValueOnce(update.promise);
    consent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(form.promise);

    requestEverything();
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    update.resolve(info('REQUIRED', false));
    await flush();
    expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);

    // The form is up: nothing has been asked of the SDK yet.
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(interstitials.interstitialLoad).not.toHaveBeenCalled();
    expect(bannerViews()).toHaveLength(0);

    form.resolve(info('OBTAINED', true));
    await flush();

    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(interstitials.interstitialLoad).toHaveBeenCalledTimes(1);
    expect(bannerViews()).toHaveLength(1);
    // Start, the interstitial and the banner share one stored promise, so three callers leave a
    // single consent request.
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });

  // The fields update and form answer the two consent calls, with an Error meaning a rejection,
  // and stored answers the fallback query. For the offline row with a stored choice, the update
  // rejects, the fallback reads canRequestAds as true, and ads are requested.
  it.each([
    {
      where: 'outside the regions that need consent',
      update: info('NOT_REQUIRED', true),
      form: info('NOT_REQUIRED', true),
      allowed: true,
    },
    {
      where: 'in a region that needs consent, once the reader has chosen',
      update: info('REQUIRED', false),
      form: info('OBTAINED', true),
      allowed: true,
    },
    {
      where: 'when the form is dismissed without a choice',
      update: info('REQUIRED', false),
      form: info('REQUIRED', false),
      allowed: false,
    },
    {
      where: 'offline, with a choice stored on an earlier run',
      update: new Error('network'),
      stored: info('OBTAINED', true),
      allowed: true,
    },
    {
      where: 'offline, with nothing stored',
      update: new Error('network'),
      stored: info('REQUIRED', false),
      allowed: false,
    },
    {
      where: 'when the form does not load',
      update: info('REQUIRED', false),
      form: new Error('form unavailable'),
      stored: info('REQUIRED', false),
      allowed: false,
    },
  ])('$where: requests ads only as far as canRequestAds allows', async (scenario) => {
    // An undefined value queues nothing. A row should list only answers its path uses up, since
    // clearing the mocks keeps queued answers and a leftover would reach a later test.
    const answer = (mock: jest.Mock, value: object | Error | undefined) => {
      if (value instanceof Error) mock.mockRejectedValueOnce(value);
      else if (value) mock.mockResolvedValueOnce(value);
    };
    // Queued before requestEverything, because start asks for consent as soon as it is called.
    answer(consent.requestInfoUpdate, scenario.update);
    answer(consent.loadAndShowConsentFormIfRequired, scenario.form);
    answer(consent.getConsentInfo, scenario.stored);

    const { interstitial, bannerListener } = requestEverything();
    await flush();

    if (scenario.allowed) {
      expect(sdk.initialize).toHaveBeenCalledTimes(1);
      expect(interstitials.interstitialLoad).toHaveBeenCalledTimes(1);
      expect(bannerViews()).toHaveLength(1);
      expect(interstitial.onAdFailedToLoad).not.toHaveBeenCalled();
      expect(bannerListener.onAdFailedToLoad).not.toHaveBeenCalled();
    } else {
      expect(sdk.initialize).not.toHaveBeenCalled();
      expect(interstitials.interstitialLoad).not.toHaveBeenCalled();
      expect(bannerViews()).toHaveLength(0);
      // Each load still reports once, as a failure.
      expect(interstitial.onAdFailedToLoad.mock.calls).toEqual([[new Error(noConsentMessage)]]);
      expect(bannerListener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    }
  });
});
