/*
 * Renders the side drawer against a stubbed consent module and reads back its buttons. Each test
 * queues the consent answer before mounting, lets the pending promises run, then checks whether
 * "Privacy settings" is listed or what pressing it does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { SideDrawer } from './SideDrawer';
import { renderThemed } from '../test/renderThemed';

// The drawer over the ads library's own JavaScript: only its consent module's native half is
// stood in for (jest.setup.android.ts), answering as the User Messaging Platform would.
jest.unmock('../ads/service');
const consent = NativeModules.RNGoogleMobileAdsConsentModule as {
  getConsentInfo: jest.Mock;
  showPrivacyOptionsForm: jest.Mock;
};

const consentInfo = (privacyOptionsRequirementStatus: string) => ({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

async function openDrawer() {
  renderThemed(<SideDrawer onClose={() => undefined} />);
  // The drawer learns the consent status through promises, so ten microtask turns run inside `act`
  // to let its state update land before anything is asserted. No timer is advanced here.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

const entries = () => screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel);

// Clearing drops recorded calls but keeps mock implementations, so the form's count of one starts
// from zero.
beforeEach(() => jest.clearAllMocks());

describe('the drawer’s privacy entry', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with privacy options %s, shows "Privacy settings": %s', async (status, shown) => {
    consent.getConsentInfo.mockResolvedValueOnce(consentInfo(status));

    await openDrawer();

    // The whole list is compared in order: with REQUIRED the extra entry sits just before "Close",
    // otherwise six buttons remain.
    expect(entries()).toEqual([
      'Corvane',
      'Melisk',
      'Ostrapel',
      'Share this app',
      'Rate us on Play Store',
      ...(shown ? ['Privacy settings'] : []),
      'Close',
    ]);
  });

  it('opens the library’s privacy-options form and leaves the drawer open', async () => {
    consent.getConsentInfo.mockResolvedValueOnce(consentInfo('REQUIRED'));
    await openDrawer();

    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));

    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});
