import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildTheme, useAppTheme, type ThemeSnapshot } from './theme';
import { AnimatedThemeProvider } from './themeAnimation';
import { ThemedText, ThemedView } from './themed';

// A page with a text on it and a link inside that text, drawn as the screens draw theirs.
function Page() {
  const { colors } = useAppTheme();
  return (
    <ThemedView testID="page" style={{ backgroundColor: colors.background, padding: 4 }}>
      <ThemedText testID="text" style={{ color: colors.onBrightness }}>
        Some text and{' '}
        <ThemedText testID="link" style={{ color: colors.link }}>
          a link
        </ThemedText>
      </ThemedText>
    </ThemedView>
  );
}

const ui = (theme: ThemeSnapshot['theme']) => (
  <AnimatedThemeProvider theme={theme}>
    <Page />
  </AnimatedThemeProvider>
);

// What Reanimated has put on the views: the animated style, not the props React rendered.
const shown = () => [
  (getAnimatedStyle(screen.getByTestId('text')) as TextStyle).color,
  getAnimatedStyle(screen.getByTestId('page')).backgroundColor,
];
const linkColour = () => StyleSheet.flatten(screen.getByTestId('link').props.style).color;

function channels(colour: unknown): number[] {
  const rgba = /^rgba\(([\d.]+), ([\d.]+), ([\d.]+), ([\d.]+)\)$/.exec(String(colour));
  if (!rgba) throw new Error(`not an in-between colour: ${String(colour)}`);
  return rgba.slice(1).map(Number);
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a theme change, on the UI thread', () => {
  it('shows the first theme at once, without passing through any other', () => {
    render(ui(buildTheme('dark')));
    expect(shown()).toEqual(['#FFFFFF', '#303030']);
    pass(500);
    expect(shown()).toEqual(['#FFFFFF', '#303030']);
  });

  it('passes every colour from the old theme to the new one over 200 ms, at a constant rate', () => {
    render(ui(buildTheme('dark')));
    screen.rerender(ui(buildTheme('light')));
    expect(shown()).toEqual(['#FFFFFF', '#303030']);

    const steps = [50, 100, 150].map(() => {
      pass(50);
      return channels(shown()[0])[0];
    });
    // White text going black in equal steps: about a quarter, a half and three quarters.
    steps.forEach((red, i) =>
      expect(Math.abs(red - 255 * (1 - (i + 1) / 4))).toBeLessThanOrEqual(16),
    );
    expect(Math.abs(steps[0] - steps[1] - (steps[1] - steps[2]))).toBeLessThanOrEqual(4);
    channels(shown()[1])
      .slice(0, 3)
      .forEach((c) => expect(c).toBeGreaterThan(0x30));

    pass(50);
    expect(shown()).toEqual(['#000000', '#FAFAFA']);
    // It ends there: no later frame moves the colours again.
    pass(500);
    expect(shown()).toEqual(['#000000', '#FAFAFA']);
  });

  it('continues a change during a change from the colours on screen', () => {
    render(ui(buildTheme('dark')));
    screen.rerender(ui(buildTheme('light')));
    pass(100);
    const [halfway] = channels(shown()[0]);

    screen.rerender(ui(buildTheme('dark')));
    pass(16);
    // Back towards white from the grey on screen, not a jump to black or white first.
    const [next] = channels(shown()[0]);
    expect(next).toBeGreaterThanOrEqual(halfway);
    expect(next).toBeLessThan(halfway + 40);

    pass(200);
    expect(shown()).toEqual(['#FFFFFF', '#303030']);
  });

  it('switches a text inside a text at once, which Reanimated cannot animate', () => {
    render(ui(buildTheme('dark')));
    expect(linkColour()).toBe(buildTheme('dark').colors.link);
    screen.rerender(ui(buildTheme('light')));
    expect(linkColour()).toBe(buildTheme('light').colors.link);
  });
});
