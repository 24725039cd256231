/*
 * Drives the side drawer through rendered screens, with the store and share functions mocked so
 * that an entry is judged by the arguments it passes. Each test starts with `openTopicWithDrawer`,
 * which leaves a topic page above the home page and the drawer open. The tests then press an entry
 * or send a back press, and check the mocks, the drawer or the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { config } from '../config';
import { openStoreListing, shareText } from '../platform/storeAndShare';
import { captureLog } from '../test/consoleLog';
import { renderScreens, resetAds, settle } from '../test/screenHarness';

// The automatic mock replaces both functions with recorders that do nothing.
jest.mock('../platform/storeAndShare');
jest.mock('react-native-drawer-layout', () => jest.requireActual('../test/drawerStandIn'));

jest.useFakeTimers();

/**
 * The query form returns null for a missing label where getBy would throw, so this can also report
 * a closed drawer.
 */
const drawerOpen = () => screen.queryByLabelText('Side menu') !== null;

async function openTopicWithDrawer() {
  const view = renderScreens({ name: '/Home' });
  await settle();
  act(() => view.navigation.navigate('Detail', { title: 'Core Java' }));
  await settle();
  fireEvent.press(screen.getByLabelText('Menu'));
  // Checked here so that a drawer that never opened fails at once, not as a puzzling later result.
  expect(drawerOpen()).toBe(true);
  return view;
}

async function pressBack() {
  act(() => {
    // React Native's BackHandler listens for this device event, so emitting it stands for the
    // phone's back button.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

beforeEach(() => {
  resetAds();
  // The module mocks live as long as the file, so calls left from an earlier test would break the
  // exact call checks.
  jest.mocked(openStoreListing).mockClear();
  jest.mocked(shareText).mockClear();
  captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('the side drawer', () => {
  it('shares the five-line text with the store link last', async () => {
    await openTopicWithDrawer();

    fireEvent.press(screen.getByLabelText('Share this app'));

    expect(shareText).toHaveBeenCalledTimes(1);
    expect(jest.mocked(shareText).mock.calls[0]).toEqual([
      [
        'Brellow.',
        'The app that will help you learn Java from scratch.',
        'Are you ready?',
        'Download it now',
        `https://${config.storeWebHost}/store/apps/details?id=${config.appId}`,
      ].join('\n'),
    ]);
    expect(drawerOpen()).toBe(true);
  });

  it.each([
    ['Corvane', config.corvaneAppId],
    ['Melisk', config.meliskAppId],
    ['Ostrapel', config.ostrapelAppId],
    ['Rate us on Play Store', config.corvaneAppId],
  ])('"%s" opens the store listing of %s and leaves the drawer open', async (entry, appId) => {
    await openTopicWithDrawer();

    fireEvent.press(screen.getByLabelText(entry));

    // Comparing the whole call list also proves that the press opened one listing only.
    expect(jest.mocked(openStoreListing).mock.calls).toEqual([[appId]]);
    expect(drawerOpen()).toBe(true);
  });

  it('closes with "Close" and leaves the page where it was', async () => {
    const { routeNames } = await openTopicWithDrawer();

    fireEvent.press(screen.getByLabelText('Close'));

    expect(drawerOpen()).toBe(false);
    expect(routeNames()).toEqual(['/Home', 'Detail']);
    expect(screen.getByText('What is Java?')).toBeTruthy();
  });

  it('on the topic list, a back press closes only the drawer; the next one leaves the page', async () => {
    const { routeNames } = await openTopicWithDrawer();

    await pressBack();

    // The open drawer uses up the first press, so both routes remain; the second press finds it
    // closed and pops Detail.
    expect(drawerOpen()).toBe(false);
    expect(routeNames()).toEqual(['/Home', 'Detail']);

    await pressBack();

    expect(routeNames()).toEqual(['/Home']);
  });
});
