/*
 * Checks the Android ads from the promise API down to the calls that reach the native modules. The
 * first group sends load, error and close events to numbered interstitial requests and checks when
 * each native ad is destroyed. The second scripts the answers of the consent module and checks
 * that the SDK start, interstitial loads and banners all wait for the consent step and follow its
 * outcome. Each test gets its own ads object, because the consent answer, the SDK start and the
 * held interstitial live inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';

import { createGoogleMobileAds, noConsentMessage } from './googleMobileAds.native';
import type { InterstitialAd } from './service';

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
  showPrivacyOptionsForm: jest.Mock;
};

/**
 * The code under test reads only canRequestAds and the privacy-options status, so it is the second
 * argument, not the first, that decides whether ads are allowed.
 */
const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: status !== 'NOT_REQUIRED',
});

/**
 * Consent, permission and load are chained promises, each needing further microtask turns, so one
 * await would stop partway. Ten turns cover the chains used here; act applies the state updates
 * they cause in rendered components.
 */
async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** The native request id of the n-th interstitial load, in the order the SDK was asked. */
const requestOf = (n: number) => interstitials.interstitialLoad.mock.calls[n] as [number, string];

/**
 * Request id and unit are taken from the n-th native load call, so the event is addressed to that
 * one ad even when two loads share a unit. That call must already have happened, so flush after
 * asking for the load. The closing flush lets the promise handlers run before the test looks at
 * the result.
 */
async function sdkReports(n: number, type: string, error?: { code: string; message: string }) {
  const [requestId, adUnitId] = requestOf(n);
  act(() => {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId,
      requestId,
      body: { type, error },
    });
  });
  await flush();
}

const destroyed = () => interstitials.interstitialDestroy.mock.calls.map(([id]) => id);

type Ads = ReturnType<typeof createGoogleMobileAds>;

function loadInterstitial(ads: Ads) {
  // Both handlers go into one then call, so a refused load is recorded as a failure and does not
  // surface as an unhandled rejection.
  const callback = { onAdLoaded: jest.fn<void, [InterstitialAd]>(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial('interstitial-unit').then(callback.onAdLoaded, callback.onAdFailedToLoad);
  return callback;
}

let ads: Ads;

beforeEach(() => {
  // This clears recorded calls but keeps answers queued with the Once helpers. A test must
  // therefore use up what it queues, or the next one receives it.
  jest.clearAllMocks();
  ads = createGoogleMobileAds();
});

describe('interstitials on Android', () => {
  it('destroys a replaced interstitial once its successor has loaded, not before', async () => {
    const first = loadInterstitial(ads);
    const second = loadInterstitial(ads);
    // The native load is requested only after the consent step has resolved, so without this turn
    // there would be no call for requestOf to read.
    await flush();
    await sdkReports(0, 'loaded');
    expect(first.onAdLoaded).toHaveBeenCalledTimes(1);

    // The held one may still be shown while its successor loads.
    expect(destroyed()).toEqual([]);
    await sdkReports(1, 'loaded');

    expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(destroyed()).toEqual([requestOf(0)[0]]);

    // Nothing of the old one fires any more, and the newer one is still there to be shown.
    await sdkReports(0, 'loaded');
    await sdkReports(0, 'closed');
    expect(first.onAdLoaded).toHaveBeenCalledTimes(1);
    ads.showInterstitial(second.onAdLoaded.mock.calls[0][0]);
    expect(interstitials.interstitialShow).toHaveBeenCalledWith(
      requestOf(1)[0],
      'interstitial-unit',
      expect.anything(),
    );
  });

  // Showing an ad takes it out of the held slot, so the load that follows finds nothing there to
  // destroy. From then on only the shown ad's own close or error event, or a failed show call,
  // releases it.
  it('destroys a shown interstitial when it closes, even if a newer one loaded meanwhile', async () => {
    const shown = loadInterstitial(ads);
    await flush();
    await sdkReports(0, 'loaded');
    ads.showInterstitial(shown.onAdLoaded.mock.calls[0][0]);
    await flush();

    loadInterstitial(ads);
    await flush();
    await sdkReports(1, 'loaded');
    expect(destroyed()).toEqual([]);

    await sdkReports(0, 'closed');
    expect(destroyed()).toEqual([requestOf(0)[0]]);

    await sdkReports(0, 'closed');
    expect(destroyed()).toEqual([requestOf(0)[0]]);
  });

  it.each([
    [
      'fails to load',
      async () => {
        const callback = loadInterstitial(ads);
        await flush();
        await sdkReports(0, 'error', { code: 'error-code-no-fill', message: 'No fill.' });
        expect(callback.onAdFailedToLoad.mock.calls[0][0].message).toContain('No fill.');
      },
    ],
    [
      'fails to show',
      async () => {
        const callback = loadInterstitial(ads);
        await flush();
        await sdkReports(0, 'loaded');
        ads.showInterstitial(callback.onAdLoaded.mock.calls[0][0]);
        // The error listener of the load was removed when the ad loaded. This event reaches the
        // one that showInterstitial adds, which is attached synchronously, so no flush is needed
        // before it.
        await sdkReports(0, 'error', {
          code: 'error-code-internal-error',
          message: 'Show failed.',
        });
      },
    ],
    [
      'is refused by the native show',
      async () => {
        // Here the show call returns a rejected promise and no event arrives, so the release has
        // to come from the catch on that promise.
        interstitials.interstitialShow.mockRejectedValueOnce(new Error('Activity gone'));
        const callback = loadInterstitial(ads);
        await flush();
        await sdkReports(0, 'loaded');
        ads.showInterstitial(callback.onAdLoaded.mock.calls[0][0]);
        await flush();
      },
    ],
  ])('destroys an interstitial that %s', async (_case, run) => {
    await run();

    expect(destroyed()).toEqual([requestOf(0)[0]]);
  });

  it('does not throw into the tap that shows an ad the SDK no longer holds', async () => {
    const callback = loadInterstitial(ads);
    await flush();
    await sdkReports(0, 'loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    ads.showInterstitial(ad);
    await sdkReports(0, 'closed');

    // The ad was destroyed on closing. An error thrown at once by the second show has to end in
    // the try block of showInterstitial, since a catch on the returned promise would not see it.
    expect(() => ads.showInterstitial(ad)).not.toThrow();
  });
});

describe('the consent step on Android', () => {
  // Lets a test hold a consent answer open and inspect what has been requested in between. The
  // resolvers can be assigned inside the executor because a promise runs it synchronously.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  // Asks for the SDK start, an interstitial and a banner in the same turn, so all three share a
  // single consent request. The banner is passed as not shown, yet its native view still has to
  // mount, as mounting is what makes it load.
  function requestEverything() {
    void ads.startAds();
    const interstitial = loadInterstitial(ads);
    const bannerListener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    render(
      <ads.AdBanner
        unitId="banner-unit"
        size={{ width: 411, height: 64 }}
        shown={false}
        {...bannerListener}
      />,
    );
    return { interstitial, bannerListener };
  }

  const bannerViews = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView');

  it('asks for consent information and shows the form before any ad is requested', async () => {
    const update = deferred<ReturnType<typeof info>>();
    const form = deferred<ReturnType<typeof info>>();
    consent.requestInfoUpdate.mockReturnValueOnce(update.promise);
    consent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(form.promise);

    requestEverything();
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    // This first answer says ads are not allowed, but it does not decide: the result that comes
    // back after the form step does, and below it turns to true.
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
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
  });

  // The stored answer matters only when the request or the form fails, as the code then falls back
  // to getConsentInfo. An offline row has no form entry because a failed request ends the step
  // before any form.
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
    // A missing value queues nothing, which leaves the mock's default in place and no unused
    // answer for the next row.
    const answer = (mock: jest.Mock, value: object | Error | undefined) => {
      if (value instanceof Error) mock.mockRejectedValueOnce(value);
      else if (value) mock.mockResolvedValueOnce(value);
    };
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
      expect(bannerListener.onFailed).not.toHaveBeenCalled();
    } else {
      expect(sdk.initialize).not.toHaveBeenCalled();
      expect(interstitials.interstitialLoad).not.toHaveBeenCalled();
      expect(bannerViews()).toHaveLength(0);
      // Each load still reports once, as a failure.
      expect(interstitial.onAdFailedToLoad.mock.calls).toEqual([[new Error(noConsentMessage)]]);
      expect(bannerListener.onFailed).toHaveBeenCalledTimes(1);
    }
  });

  it('asks again, once for each page that asks, until a request gets its answer; ads stay off till then', async () => {
    // Gives an outcome that is both refused and unanswered; being unanswered is what makes a later
    // askConsentAgain send a new request.
    const offline = () => {
      consent.requestInfoUpdate.mockRejectedValueOnce(new Error('network'));
      consent.getConsentInfo.mockResolvedValueOnce(info('REQUIRED', false));
    };
    offline();
    void ads.startAds();
    const first = loadInterstitial(ads);
    await flush();
    expect(first.onAdFailedToLoad.mock.calls).toEqual([[new Error(noConsentMessage)]]);

    // Other ads asked for in the meantime ask nothing more of the consent step.
    loadInterstitial(ads);
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);

    offline();
    // The stored consent promise is replaced synchronously, so the load asked for on the next line
    // already waits for the new answer, not the old refusal.
    ads.askConsentAgain();
    const second = loadInterstitial(ads);
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(2);
    expect(second.onAdFailedToLoad).toHaveBeenCalledTimes(1);

    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info('OBTAINED', true));
    ads.askConsentAgain();
    const third = loadInterstitial(ads);
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(3);
    expect(third.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(interstitials.interstitialLoad).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledTimes(1);

    // Once answered, the next page asks nothing.
    ads.askConsentAgain();
    // The third request was answered, so asking again reuses its result and the count stays at 3.
    // The form was reached once in all, because the two offline attempts failed before it.
    await flush();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(3);
    expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  it('takes the choice made in the privacy-options form for every ad asked for after it', async () => {
    consent.getConsentInfo.mockResolvedValueOnce(info('OBTAINED', true, 'REQUIRED'));
    consent.showPrivacyOptionsForm.mockResolvedValueOnce(info('OBTAINED', false, 'REQUIRED'));
    function Entry() {
      const openPrivacyOptions = ads.usePrivacyOptions();
      return openPrivacyOptions ? <Text onPress={openPrivacyOptions}>Privacy settings</Text> : null;
    }
    render(<Entry />);
    // The entry renders nothing until the consent step and the status lookup have both resolved,
    // so there is no text to press before this.
    await flush();

    fireEvent.press(screen.getByText('Privacy settings'));
    // Asked for while the form's answer is still pending. Pressing has already swapped in the
    // promise of that answer, so this load waits for it and is refused by canRequestAds being
    // false, although the status is still OBTAINED.
    const load = loadInterstitial(ads);
    await flush();

    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(load.onAdFailedToLoad.mock.calls).toEqual([[new Error(noConsentMessage)]]);
    expect(interstitials.interstitialLoad).not.toHaveBeenCalled();
  });
});
