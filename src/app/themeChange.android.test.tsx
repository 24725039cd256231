import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MyApp } from './MyApp';
import { buildTheme } from '../style/theme';
import { serveContent } from '../test/content';
import {
  changeOnScreenMs,
  manyQuestions,
  openTopicList,
  passFrames,
  rowColour,
  toggleTheme,
  topicRows,
  unresolvedColours,
} from '../test/themeChangeApp';

// The whole app as on the phone: the real ads adapter and web view over their libraries' JavaScript.
jest.unmock('../ads/service');
jest.unmock('react-native-webview');

type Element = ReturnType<typeof screen.getByText>;
/**
 * Reads the value the animation has reached at this moment; the style given at render would not
 * show the frames in between.
 */
const colourOf = (element: Element, property: string) =>
  (getAnimatedStyle(element) as Record<string, unknown>)[property];
/**
 * For texts nested in a paragraph, whose colour is an ordinary style value and needs no animation
 * lookup.
 */
const spanColour = (element: Element) => StyleSheet.flatten(element.props.style)?.color;

beforeEach(async () => {
  serveContent(manyQuestions());
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each test starts the app anew, dark, with nothing stored.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe(`a theme change over a topic list of ${topicRows} rows, on Android`, () => {
  it('is drawn by React at most twice, its colours passing over frame by frame without React', async () => {
    const { commits } = await openTopicList();
    expect(rowColour()).toBe('#FFFFFF');
    expect(unresolvedColours()).toEqual([]);

    toggleTheme();
    // Stops in the middle of the change. The pattern below accepts channels from 100 to just under
    // 150, a band around 127.5, the midpoint of 255 and 0.
    await passFrames(changeOnScreenMs / 2);
    // Half way: white going black, with no React render since the one for the new theme.
    expect(rowColour()).toMatch(
      /^rgba\(1[0-4]\d(\.\d+)?, 1[0-4]\d(\.\d+)?, 1[0-4]\d(\.\d+)?, 1\)$/,
    );
    expect(commits.length).toBe(1);

    await passFrames(changeOnScreenMs / 2);
    expect(rowColour()).toBe('#000000');
    // The new snapshot, and the list's new load, started once the colours have passed over.
    expect(commits.length).toBeLessThanOrEqual(2);
    expect(unresolvedColours()).toEqual([]);
  }, 60_000);

  it('passes over the question page, its answer and the side drawer too', async () => {
    await openTopicList();
    const menus = screen.getAllByLabelText('Menu');
    // Takes the last match, as screens lower in the stack may still be mounted with a button of
    // the same label.
    fireEvent.press(menus[menus.length - 1]);
    await passFrames(500);
    fireEvent.press(screen.getByText('Question 1'));
    await passFrames(1500);

    const light = buildTheme('light').colors;
    const dark = buildTheme('dark').colors;
    // Colour sites of the answer, of the drawer and of the app bar, each with its theme colour.
    const sites: [string, () => unknown, keyof typeof light][] = [
      ['a paragraph', () => colourOf(screen.getByText(/^A paragraph with/), 'color'), 'text'],
      ['a table cell', () => colourOf(screen.getByText('intermediate'), 'color'), 'text'],
      ['a code block', () => colourOf(screen.getByText(/^int wide/), 'color'), 'codeBlockText'],
      [
        'a drawer row',
        () =>
          colourOf(screen.getByText('Share this app', { includeHiddenElements: true }), 'color'),
        'onBrightness',
      ],
    ];
    const spans: [string, () => unknown, keyof typeof light][] = [
      ['a link', () => spanColour(screen.getByText('a link')), 'link'],
      ['a code span', () => spanColour(screen.getByText('a code span')), 'codeSpan'],
    ];
    // Fixes the starting point: without it, a site that never had its dark colour would pass the
    // half-way check below.
    sites.forEach(([, colour, key]) => expect(colour()).toBe(dark[key]));
    expect(unresolvedColours()).toEqual([]);

    const brightness = screen.getAllByLabelText('Toggle brightness');
    fireEvent.press(brightness[brightness.length - 1]);
    await passFrames(changeOnScreenMs / 2);
    sites.forEach(([site, colour, key]) => {
      // Being neither the old nor the new colour proves the site is in transit. The site name is
      // put in the compared pair so that a failure says which one it was.
      expect([site, colour()]).not.toEqual([site, dark[key]]);
      expect([site, colour()]).not.toEqual([site, light[key]]);
    });
    // Texts inside a paragraph cannot be animated by Reanimated: they switch in the one render.
    spans.forEach(([site, colour, key]) => expect([site, colour()]).toEqual([site, light[key]]));

    await passFrames(changeOnScreenMs / 2);
    // After the second half each animated site must rest exactly on its light colour, not merely
    // near it.
    sites.forEach(([site, colour, key]) => expect([site, colour()]).toEqual([site, light[key]]));
    expect(unresolvedColours()).toEqual([]);
  }, 60_000);

  it('leaves no colour unresolved on the splash, the home page or the compiler page', async () => {
    render(<MyApp />);
    // Well inside the 3000 ms pause, so the splash itself is what gets checked.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(unresolvedColours()).toEqual([]);

    // Brings the clock to 3500 ms, past the splash, so the Compiler button of the home page is
    // there to press.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    fireEvent.press(screen.getByLabelText('Compiler'));
    await passFrames(1000);
    expect(screen.getByLabelText('Compiler, Brellow')).toBeOnTheScreen();
    expect(unresolvedColours()).toEqual([]);
  }, 60_000);
});
