/*
 * Checks what `AnimatedThemeProvider` hands to a component below it during a theme change. The
 * probe prints two colours from `useAppTheme` as text; a test renders it with one theme, rerenders
 * it with another, moves the fake clock on and reads the text back. The rerender keeps the
 * provider mounted, so it meets a change of theme and not a first one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildTheme, useAppTheme, type AppTheme } from './theme';
import { AnimatedThemeProvider } from './themeAnimation';

function ShownColours() {
  const { colors } = useAppTheme();
  return (
    <Text accessibilityLabel="Shown theme">
      {[colors.onBrightness, colors.background].join('|')}
    </Text>
  );
}

const ui = (theme: AppTheme) => (
  <AnimatedThemeProvider theme={theme}>
    <ShownColours />
  </AnimatedThemeProvider>
);

const shown = () => String(screen.getByLabelText('Shown theme').props.children).split('|');

/**
 * Takes only the `rgba(...)` form with whole-number colour channels; a hex colour, as at either
 * end of a change, throws and fails the test.
 */
function channels(colour: string): number[] {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not an in-between colour: ${colour}`);
  return rgba.slice(1).map(Number);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a theme change', () => {
  it('shows the first theme at once, without passing through any other', () => {
    render(ui(buildTheme('dark')));
    expect(shown()).toEqual(['#FFFFFF', '#303030']);
  });

  it('passes every colour from the old theme to the new one over 200 ms', () => {
    const light = buildTheme('light');
    render(ui(buildTheme('dark')));
    screen.rerender(ui(light));
    expect(shown()).toEqual(['#FFFFFF', '#303030']);

    act(() => jest.advanceTimersByTime(100));
    const [text, page] = shown();
    // About half way: white text going black, the #303030 page going #FAFAFA.
    channels(text)
      .slice(0, 3)
      .forEach((c) => expect(Math.abs(c - 128)).toBeLessThanOrEqual(8));
    // Midway from 0x30 (48) to 0xFA (250) is 149; the 8 either way leaves room for a last frame
    // drawn a little before 100 ms.
    channels(page)
      .slice(0, 3)
      .forEach((c) => expect(Math.abs(c - 149)).toBeLessThanOrEqual(8));

    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toEqual(['#000000', '#FAFAFA']);

    // It ends there: no later frame moves the colours again.
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual(['#000000', '#FAFAFA']);
  });

  it('a change during a change continues from the colours on screen', () => {
    render(ui(buildTheme('dark')));
    screen.rerender(ui(buildTheme('light')));
    act(() => jest.advanceTimersByTime(100));
    const [halfway] = shown();

    screen.rerender(ui(buildTheme('dark')));
    act(() => jest.advanceTimersByTime(16));
    // Back towards white from grey, not a jump back to black first.
    expect(channels(shown()[0])[0]).toBeGreaterThanOrEqual(channels(halfway)[0]);

    // The way back takes a full 200 ms of its own, counted from the second rerender; 16 + 200
    // covers it.
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toEqual(['#FFFFFF', '#303030']);
  });
});
