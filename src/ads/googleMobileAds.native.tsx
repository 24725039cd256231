import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd as SdkBanner,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdBannerProps, BannerSize, InterstitialAd, PlatformAds } from './service';

interface NativeInterstitial extends InterstitialAd {
  sdkAd: SdkInterstitial;
}

/** The load error of every ad asked for while the reader's consent does not allow ads. */
export const noConsentMessage = 'Ads may not be requested without the reader’s consent';

interface Consent {
  /** Whether ads may be requested. */
  allowed: boolean;
  /** Whether the consent request got its answer this run; if not, it is worth asking again. */
  answered: boolean;
}

/**
 * Asks the User Messaging Platform for the reader's consent status and shows its consent form
 * when the reader's region requires one and no choice is stored yet. Elsewhere nothing is shown.
 */
async function gatherConsent(): Promise<Consent> {
  try {
    const info = await AdsConsent.gatherConsent();
    return { allowed: info.canRequestAds, answered: true };
  } catch {
    // No answer this time (no network, a form that would not load): a choice stored on an
    // earlier run still counts.
    try {
      return { allowed: (await AdsConsent.getConsentInfo()).canRequestAds, answered: false };
    } catch {
      return { allowed: false, answered: false };
    }
  }
}

/**
 * The Android ads over react-native-google-mobile-ads. Nothing is requested from the SDK, not
 * even its start, before the consent step has answered, and nothing at all while it says no.
 */
export function createGoogleMobileAds(): Omit<PlatformAds, 'AdOverlay'> {
  let consent: Promise<Consent> | null = null;
  let sdkStart: Promise<unknown> | null = null;
  const consentStep = () => (consent ??= gatherConsent());
  const adsAllowed = async () => (await consentStep()).allowed;

  const startAds = async () =>
    (await adsAllowed()) ? (sdkStart ??= mobileAds().initialize()) : [];

  /** A new answer decides every ad asked for from now on; the SDK starts once one allows ads. */
  function consentFrom(next: Promise<Consent>) {
    consent = next;
    startAds().catch(() => undefined);
  }

  function askConsentAgain() {
    if (!consent) {
      consentStep();
      return;
    }
    consentFrom(consent.then((last) => (last.answered ? last : gatherConsent())));
  }

  function openPrivacyOptions() {
    const before = consentStep();
    consentFrom(
      AdsConsent.showPrivacyOptionsForm().then(
        (info) => ({ allowed: info.canRequestAds, answered: true }),
        () => before,
      ),
    );
  }

  function usePrivacyOptions() {
    const [required, setRequired] = useState(false);
    useEffect(() => {
      let live = true;
      consentStep()
        .then(() => AdsConsent.getConsentInfo())
        .then(
          (info) =>
            live &&
            setRequired(
              info.privacyOptionsRequirementStatus ===
                AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
            ),
          () => undefined,
        );
      return () => {
        live = false;
      };
    }, []);
    return required ? openPrivacyOptions : null;
  }

  /**
   * The SDK loads a banner when its native view is mounted, so the view is mounted as soon as
   * ads are allowed, kept invisible and out of the layout until the load reports, and unmounted
   * (which destroys the native banner) with this component. Its box is the size the SDK
   * reports, which may change when the ad refreshes.
   */
  function AdBanner({ unitId, size, shown, onLoaded, onFailed }: AdBannerProps) {
    const [allowed, setAllowed] = useState<boolean | null>(null);
    const [reported, setReported] = useState<BannerSize | null>(null);
    const refused = useEffectEvent(() => onFailed(new Error(noConsentMessage)));
    useEffect(() => {
      let live = true;
      void adsAllowed().then((answer) => {
        if (!live) return;
        setAllowed(answer);
        if (!answer) refused();
      });
      return () => {
        live = false;
      };
    }, []);

    function takeReportedSize(sdkSize: BannerSize) {
      // Rounded up as the library sizes its own view, so the box holds the whole ad.
      const width = Math.ceil(sdkSize.width);
      const height = Math.ceil(sdkSize.height);
      if (!(width > 0 && height > 0)) return;
      setReported((was) =>
        was?.width === width && was.height === height ? was : { width, height },
      );
    }

    if (!allowed) return null;
    const box = reported ?? size;
    return (
      <View
        pointerEvents={shown ? 'auto' : 'none'}
        style={shown ? { width: box.width, height: box.height } : styles.hidden}
      >
        <SdkBanner
          unitId={unitId}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          width={size.width}
          onSizeChange={takeReportedSize}
          onAdLoaded={(sdkSize) => {
            takeReportedSize(sdkSize);
            onLoaded();
          }}
          onAdFailedToLoad={onFailed}
        />
      </View>
    );
  }

  // The interstitial last reported loaded and not yet shown. Only it can still be shown: a newer
  // one that loads takes its place, and the older one is destroyed then.
  let heldInterstitial: NativeInterstitial | null = null;

  async function loadInterstitial(unitId: string): Promise<InterstitialAd> {
    if (!(await adsAllowed())) throw new Error(noConsentMessage);
    const sdkAd = SdkInterstitial.createForAdRequest(unitId);
    return new Promise((resolve, reject) => {
      const stopListening = () => {
        stopLoaded();
        stopError();
      };
      const stopLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
        stopListening();
        heldInterstitial?.sdkAd.destroy();
        const ad: NativeInterstitial = { unitId, sdkAd };
        heldInterstitial = ad;
        resolve(ad);
      });
      const stopError = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
        stopListening();
        sdkAd.destroy();
        reject(error);
      });
      sdkAd.load();
    });
  }

  function showInterstitial(ad: InterstitialAd) {
    const { sdkAd } = ad as NativeInterstitial;
    if (heldInterstitial === ad) heldInterstitial = null;
    // Shown once, then gone: destroyed when it closes or when it cannot be shown.
    const release = () => sdkAd.destroy();
    try {
      sdkAd.addAdEventListener(AdEventType.CLOSED, release);
      sdkAd.addAdEventListener(AdEventType.ERROR, release);
      sdkAd.show().catch(release);
    } catch {
      release();
    }
  }

  return {
    startAds,
    askConsentAgain,
    usePrivacyOptions,
    AdBanner,
    loadInterstitial,
    showInterstitial,
  };
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0, left: 0, bottom: 0 },
});
