/*
 * Runs the controller, its stored preference and the brightness toggle together against a mocked
 * AsyncStorage and a fake Appearance, and checks the code stored, the brightness shown and the
 * preference logged. A test seeds the storage, starts a controller, and uses settle() to let the
 * start-up timer and the promises behind it run before it looks. Taps and device mode changes then
 * go through the same steps. The device mode and its listeners are shared variables, set afresh
 * before each test, and the storage functions get their first implementations back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance, type ColorSchemeName } from 'react-native';

import { buildTheme } from './theme';
import { ThemeController } from './themeController';
import { preferenceKey } from './themePreference';
import { toggleBrightness } from './toggleBrightness';
import { captureLog } from '../test/consoleLog';

/**
 * The implementations are taken while the file loads, before a test swaps them, so that afterEach
 * has something to put back.
 */
const storage = jest.mocked(AsyncStorage);
const realGetItem = storage.getItem.getMockImplementation()!;
const realSetItem = storage.setItem.getMockImplementation()!;

let device: ColorSchemeName;
let modeListeners: (() => void)[];
let log: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers hold back the zero-delay timer of start(), so a test can look at the controller
  // before its first read.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  device = 'dark';
  modeListeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => device);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    // The wrapper reads the device mode when it is called, not when it is registered. It is also a
    // new function for each registration, so remove() takes out exactly its own entry.
    const entry = () => listener({ colorScheme: device });
    modeListeners.push(entry);
    return { remove: () => modeListeners.splice(modeListeners.indexOf(entry), 1) } as never;
  });
  log = captureLog();
});

afterEach(() => {
  // mockReset drops the implementation along with any one-time rejection still queued, so the real
  // one has to be set again or the next test would read undefined.
  storage.getItem.mockReset().mockImplementation(realGetItem);
  storage.setItem.mockReset().mockImplementation(realSetItem);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets every pending timer and store reply run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Null leaves the storage empty, as on a first run. The calls are cleared afterwards so that the
 * write made here does not count in a test's own expectations.
 */
async function seed(value: string | null) {
  if (value !== null) await AsyncStorage.setItem(preferenceKey, value);
  storage.getItem.mockClear();
  storage.setItem.mockClear();
}

/**
 * Goes round the mock function, so looking at the storage adds no getItem call and is not caught
 * by a rejection a test has set.
 */
const stored = async () => (await realGetItem(preferenceKey)) as string | null;

function changeDeviceMode(mode: ColorSchemeName) {
  // The controller ignores the event's payload and asks Appearance again, so the mode itself has
  // to change, not just the event.
  device = mode;
  modeListeners.forEach((notify) => notify());
}

/** A controller as the root makes it, started, with its start-up read done. */
async function startedController() {
  const controller = new ThemeController({ defaultPreference: 'dark', buildTheme });
  const stop = controller.start();
  await settle();
  return { controller, stop };
}

const shown = (controller: ThemeController) => controller.getSnapshot().theme.brightness;

describe('the stored preference and the theme shown', () => {
  // The stored codes are 0 for system, 1 for light and 2 for dark; any other integer reads as
  // system. So '7' on a light device shows light and stays stored as '7' until a tap, which logs
  // system and stores '1'. With nothing stored, start-up writes the default, '2', whatever the
  // device mode.
  it.each`
    before  | device     | event         | after   | theme      | logged
    ${null} | ${'light'} | ${'start-up'} | ${'2'}  | ${'dark'}  | ${null}
    ${'1'}  | ${'dark'}  | ${'start-up'} | ${'1'}  | ${'light'} | ${null}
    ${'2'}  | ${'light'} | ${'start-up'} | ${'2'}  | ${'dark'}  | ${null}
    ${'0'}  | ${'light'} | ${'start-up'} | ${'0'}  | ${'light'} | ${null}
    ${'0'}  | ${'dark'}  | ${'start-up'} | ${'0'}  | ${'dark'}  | ${null}
    ${'7'}  | ${'light'} | ${'start-up'} | ${'7'}  | ${'light'} | ${null}
    ${'-1'} | ${'dark'}  | ${'start-up'} | ${'-1'} | ${'dark'}  | ${null}
    ${'1'}  | ${'dark'}  | ${'tap'}      | ${'2'}  | ${'dark'}  | ${'light'}
    ${'2'}  | ${'dark'}  | ${'tap'}      | ${'1'}  | ${'light'} | ${'dark'}
    ${'0'}  | ${'dark'}  | ${'tap'}      | ${'1'}  | ${'light'} | ${'system'}
    ${'7'}  | ${'light'} | ${'tap'}      | ${'1'}  | ${'light'} | ${'system'}
  `(
    'stored $before on a $device device, $event: stored $after, shows $theme',
    async ({ before, device: mode, event, after, theme, logged }) => {
      await seed(before);
      device = mode;
      const controller = new ThemeController({ defaultPreference: 'dark', buildTheme });
      // Every start shows dark first, before the store has been looked at.
      expect(shown(controller)).toBe('dark');

      controller.start();
      expect(storage.getItem).not.toHaveBeenCalled();
      await settle();
      expect(storage.getItem).toHaveBeenCalledWith(preferenceKey);

      if (event === 'tap') {
        // The toggle resolves before its write is done, so the new theme shows only after
        // settle(). What it logs is the preference before the flip: '0' on a dark device logs
        // system, though dark is on screen.
        await toggleBrightness(controller);
        await settle();
        expect(log.mock.calls).toEqual([[logged]]);
      }

      expect(await stored()).toBe(after);
      expect(shown(controller)).toBe(theme);
    },
  );

  it('two quick taps alternate: the second reads what the first is still writing', async () => {
    await seed('2');
    const { controller } = await startedController();
    const writes: (() => Promise<void>)[] = [];
    // Each write now waits until the test calls its entry in writes; until then neither the
    // storage nor the theme changes.
    storage.setItem.mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          writes.push(() => realSetItem(key, value).then(() => resolve()));
        }),
    );

    // The first tap reads dark and puts '1' in the in-memory copy before its device write
    // finishes. The second tap therefore reads light and asks for '2', while the storage still
    // holds the seeded '2'.
    await toggleBrightness(controller);
    await toggleBrightness(controller);
    expect(log.mock.calls).toEqual([['dark'], ['light']]);
    // Nothing shows until the device has taken a write.
    expect(shown(controller)).toBe('dark');

    await writes[0]();
    await settle();
    expect(shown(controller)).toBe('light');
    await writes[1]();
    await settle();

    expect(storage.setItem.mock.calls.map(([, value]) => value)).toEqual(['1', '2']);
    expect(await stored()).toBe('2');
    expect(shown(controller)).toBe('dark');
    // The store was opened once and shared by both taps.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('re-reads the preference when the device changes mode, until the controller stops', async () => {
    await seed('0');
    device = 'dark';
    const { controller, stop } = await startedController();
    expect(shown(controller)).toBe('dark');

    changeDeviceMode('light');
    await settle();
    expect(shown(controller)).toBe('light');
    expect(await stored()).toBe('0');

    // Stopping removes the listener, so the next change reaches nobody and light stays on screen
    // though the device is dark.
    stop();
    storage.getItem.mockClear();
    changeDeviceMode('dark');
    await settle();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(shown(controller)).toBe('light');
  });

  it('a fixed light or dark preference ignores the device mode', async () => {
    await seed('1');
    const { controller } = await startedController();
    // The change still causes a re-read, but a light preference resolves without asking the
    // device.
    changeDeviceMode('dark');
    await settle();
    expect(shown(controller)).toBe('light');
  });
});

describe('when the store fails', () => {
  it.each([
    [
      'the store cannot be opened',
      () => storage.getItem.mockRejectedValue(new Error('storage unavailable')),
    ],
    ['the stored value is not a number', () => seed('dark')],
    ['the stored value is not a whole number', () => seed('1.5')],
  ])('%s: start-up, a device change and a tap leave the theme as it is', async (_, breakStore) => {
    await breakStore();
    const { controller } = await startedController();
    const first = controller.getSnapshot();
    expect(first.theme.brightness).toBe('dark');

    changeDeviceMode('light');
    await settle();
    // Reloads swallow the failure, but the toggle passes on a failed read. It fails before logging
    // or saving, hence no log line and no write.
    await expect(toggleBrightness(controller)).rejects.toThrow();
    await settle();

    // Applying a preference builds a new snapshot object, so the same identity proves that none
    // was applied.
    expect(controller.getSnapshot()).toBe(first);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('opens the store again after a failed opening', async () => {
    await seed('1');
    // Only the start-up opening fails. The device change opens the store a second time and finds
    // '1'.
    storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    const { controller } = await startedController();
    expect(shown(controller)).toBe('dark');

    changeDeviceMode('light');
    await settle();
    expect(storage.getItem).toHaveBeenCalledTimes(2);
    expect(shown(controller)).toBe('light');
  });

  it('a failed write leaves the theme shown, but later reads see the new value', async () => {
    await seed('2');
    const { controller } = await startedController();
    // Queued after seed(), which writes through the same function and would use up the rejection.
    // The in-memory copy takes '1' before the device write fails, so the storage keeps '2' while
    // the next read gives light.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));

    await toggleBrightness(controller);
    await settle();

    expect(shown(controller)).toBe('dark');
    expect(await stored()).toBe('2');
    await expect(controller.readPreference()).resolves.toBe('light');
  });
});
