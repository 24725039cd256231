/*
 * Spies on React Native's Linking and Share to check the exact arguments each function passes on,
 * and that a rejected call neither reaches the caller nor logs anything.
 */
import { Linking, Share } from 'react-native';

import { openStoreListing, shareText } from './storeAndShare';

/**
 * setImmediate fires after the pending promise callbacks, so a rejection has been handled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('store listings and sharing', () => {
  it('opens a listing in the store app by its application id', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    openStoreListing('com.quenlo.corvane');

    expect(openURL.mock.calls).toEqual([['market://details?id=com.quenlo.corvane']]);
  });

  it('shares plain text with no subject or title', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    shareText('line one\nline two');

    expect(share.mock.calls).toEqual([[{ message: 'line one\nline two' }]]);
  });

  // The spies are wrapped in functions so that each is made inside its own test; afterEach would
  // restore ones made with the table.
  it.each([
    [
      'a store listing that cannot be opened',
      () => jest.spyOn(Linking, 'openURL'),
      () => openStoreListing('x.y'),
    ],
    [
      'a share sheet that is unavailable',
      () => jest.spyOn(Share, 'share'),
      () => shareText('text'),
    ],
  ])('returns at once and stays silent for %s', async (_case, spyOn, run) => {
    spyOn().mockRejectedValue(new Error('No activity found'));
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');

    expect(run()).toBeUndefined();
    await flush();

    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
