/*
 * Presses the brightness button over a real theme controller and the storage mock, then checks the
 * stored preference, the controller's snapshot and the console log together. Storage is cleared
 * before each test, so a test that needs a preference writes it before pressing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BrightnessButton } from './appBar';
import { buildTheme, type AppTheme } from '../style/theme';
import { ThemeController } from '../style/themeController';
import { preferenceKey } from '../style/themePreference';
import { captureLog } from '../test/consoleLog';
import { renderThemed } from '../test/renderThemed';
import { resetAds } from '../test/screenHarness';

let log: jest.SpyInstance;

beforeEach(async () => {
  log = captureLog();
  resetAds();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `theme` decides only what the button is drawn with; the controller starts from the dark
 * preference in either case and is returned for inspection.
 */
function renderButton(theme: AppTheme<string> = buildTheme('dark')) {
  const controller = new ThemeController({ defaultPreference: 'dark', buildTheme });
  renderThemed(<BrightnessButton />, { theme, controller });
  return controller;
}

/**
 * The async `act` waits for the storage read and the flip that follow the press, which finish
 * after the handler returns.
 */
const tap = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Toggle brightness' })));

describe('the brightness button', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('draws its 22 px icon in %s theme colour %s', (brightness, colour) => {
    renderButton(buildTheme(brightness));
    const icon = within(screen.getByRole('button', { name: 'Toggle brightness' })).getByText(/.+/);
    expect(icon).toHaveStyle({ color: colour, fontSize: 22 });
  });

  it('flips the stored preference and the theme, then counts the tap', async () => {
    await AsyncStorage.setItem(preferenceKey, '2');
    const controller = renderButton();

    await tap();

    // Stored "2" becomes "1" and the theme turns light. The log's order shows that the click is
    // counted after the flip.
    expect(await AsyncStorage.getItem(preferenceKey)).toBe('1');
    expect(controller.getSnapshot().theme.brightness).toBe('light');
    expect(log.mock.calls).toEqual([['dark'], ['Click count: 1']]);
  });

  it('changes nothing and counts nothing when the stored preference cannot be read', async () => {
    await AsyncStorage.setItem(preferenceKey, 'not a number');
    const controller = renderButton();
    const before = controller.getSnapshot();

    await tap();

    // `toBe` compares identity, so even an equal but newly built snapshot would fail.
    expect(controller.getSnapshot()).toBe(before);
    expect(await AsyncStorage.getItem(preferenceKey)).toBe('not a number');
    expect(log).not.toHaveBeenCalled();
  });
});
