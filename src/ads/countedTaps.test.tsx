import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClickTracker } from './ClickTracker';
import { captureLog } from '../test/consoleLog';
import { fakeAds } from '../test/fakeAds';
import { renderScreens, resetAds, settle } from '../test/screenHarness';

jest.mock('../platform/storeAndShare');
jest.mock('react-native-drawer-layout', () => jest.requireActual('../test/drawerStandIn'));

jest.useFakeTimers();

const count = () => ClickTracker.instance.clickCount;

/** Taps a control found by its accessibility label, or a list row found by its text. */
async function tap(target: string | { row: string }) {
  fireEvent.press(
    typeof target === 'string' ? screen.getByLabelText(target) : screen.getByText(target.row),
  );
  // The brightness button counts only once the stored preference has been read.
  await settle();
}

beforeEach(() => {
  resetAds();
  captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('counted taps', () => {
  it('counts one for each tap on every counted control', async () => {
    const { navigation } = renderScreens({ name: '/Home' });
    await settle();
    let expected = 0;
    const tapCounted = async (target: string | { row: string }) => {
      await tap(target);
      expected += 1;
      // The control is named in the comparison so that a failure says which one missed.
      expect([target, count()]).toEqual([target, expected]);
    };

    // Home: the cards, the brightness button, the menu button and the drawer's "Close".
    for (const card of ['Advanced Java', 'Java Programs', 'Interview QnA', 'Compiler']) {
      await tapCounted(card);
      act(() => navigation.goBack());
      await settle();
    }
    await tapCounted('Toggle brightness');
    await tapCounted('Menu');
    await tapCounted('Close');
    await tapCounted('Core Java');

    // Topic list: the menu button, every drawer entry, the brightness button and a row.
    await tapCounted('Menu');
    for (const entry of [
      'Corvane',
      'Melisk',
      'Ostrapel',
      'Share this app',
      'Rate us on Play Store',
      'Close',
    ]) {
      await tapCounted(entry);
    }
    await tapCounted('Toggle brightness');
    await tapCounted({ row: 'What is Java?' });

    // Question page: the brightness button and the code button.
    await tapCounted('Toggle brightness');
    await tapCounted('Open compiler');
  });

  it('does not count the compiler screen’s menu button, while the home one counts each time', async () => {
    const { navigation } = renderScreens({ name: '/Home' });
    await settle();
    act(() => navigation.navigate('CompilerView'));
    await settle();

    for (let i = 0; i < 3; i += 1) await tap('Menu');
    expect(count()).toBe(0);

    act(() => navigation.goBack());
    await settle();
    for (let i = 0; i < 3; i += 1) await tap('Menu');
    expect(count()).toBe(3);
  });

  it('shows the interstitial on the thirtieth tap and still opens the tapped topic under it', async () => {
    const { routeNames } = renderScreens({ name: '/Home' });
    await settle();
    // The tracker's first use starts its first load; that load fills and 29 taps are behind us.
    ClickTracker.instance.clickCount = 29;
    const ad = fakeAds.interstitialLoads[0].succeed();
    await settle();

    await tap('Core Java');

    expect(fakeAds.shown).toEqual([ad]);
    expect(count()).toBe(0);
    expect(routeNames()).toEqual(['/Home', 'Detail']);
  });

  it('starts one more interstitial load for every question page that opens', async () => {
    const { navigation } = renderScreens({ name: '/Home' });
    await settle();
    expect(ClickTracker.instance.clickCount).toBe(0);
    const before = fakeAds.interstitialLoads.length;

    for (let page = 1; page <= 5; page += 1) {
      act(() =>
        navigation.dispatch(
          StackActions.push('ShowDetail', { title: 'Core Java', slug: 'what-is-java' }),
        ),
      );
      await settle();
    }

    expect(fakeAds.interstitialLoads.length - before).toBe(5);
  });
});
