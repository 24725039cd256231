/*
 * Mounts the root with a stored preference and steps fake timers through start-up, checking the
 * colour of the name and the moment the store is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MyApp } from './MyApp';
import { preferenceKey } from '../style/themePreference';
import { captureLog } from '../test/consoleLog';

beforeEach(async () => {
  jest.useFakeTimers();
  captureLog();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The colour Reanimated has put on the name, frame by frame.
const nameColour = () => (getAnimatedStyle(screen.getByText('Brellow')) as TextStyle).color;

describe('start-up with a stored light preference', () => {
  it('draws the first frame dark, reads the store a turn later, then passes to light over 200 ms', async () => {
    await AsyncStorage.setItem(preferenceKey, '1');
    // Forgets earlier reads, so the checks below count only those made after the render.
    jest.mocked(AsyncStorage.getItem).mockClear();

    render(<MyApp />);
    expect(nameColour()).toBe('#FFFFFF');
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();

    // Advancing by 0 ms runs the timers already due and lets pending promises go on, without
    // moving the colour change forward.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(preferenceKey);

    await act(() => jest.advanceTimersByTimeAsync(100));
    // Halfway from 255 to 0 is about 127 per channel; the pattern accepts 100 up to just under
    // 150.
    expect(nameColour()).toMatch(
      /^rgba\(1[0-4]\d(\.\d+)?, 1[0-4]\d(\.\d+)?, 1[0-4]\d(\.\d+)?, 1\)$/,
    );

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(nameColour()).toBe('#000000');
    // The splash follows the theme while it stays up; the read does not end it early.
    expect(screen.getByText('Notes, Programming, Compiler')).toBeOnTheScreen();
  });
});
