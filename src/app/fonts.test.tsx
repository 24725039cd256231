/*
 * Walks the app from the splash to a question page, noting the Roboto Slab texts drawn at each
 * stop, and compares their faces with those `loadFonts` asked for. The stops must keep their
 * order, since each press needs the page that the one before it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { loadFonts } from './fonts';
import { MyApp } from './MyApp';
import { serveContent } from '../test/content';
import { resetAds, settle } from '../test/screenHarness';

serveContent('{"Core": [{"Q": "What is Java?", "A": "A **language**."}]}');
jest.mock('react-native-drawer-layout', () => jest.requireActual('../test/drawerStandIn'));

beforeEach(() => {
  jest.useFakeTimers();
  resetAds();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function pass(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/** Every text on screen now that is set in Roboto Slab, by its face and its weight. */
function robotoSlabTexts(): { face: string; weight: string }[] {
  // Styles may be nested arrays, so they are flattened before reading; a text that sets no weight
  // counts as 400.
  return screen.root
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => StyleSheet.flatten(node.props.style as TextStyle) ?? {})
    .filter((style) => style.fontFamily?.startsWith('RobotoSlab'))
    .map((style) => ({ face: String(style.fontFamily), weight: String(style.fontWeight ?? 400) }));
}

describe('the Roboto Slab faces', () => {
  it('are exactly those the screens draw, each weight in a face of its own', async () => {
    await loadFonts();
    // Taken from the first call, made before the app is rendered, because `MyApp` calls
    // `loadFonts` again when it mounts.
    const loaded = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object);

    // Every screen that sets text in Roboto Slab: the splash, home, a topic list with its side
    // drawer open, and a question page.
    render(<MyApp />);
    // Read before any time passes, while the splash is still up; the 3 seconds that follow lead to
    // the home page.
    const drawn = robotoSlabTexts();
    await pass(3000);
    drawn.push(...robotoSlabTexts());
    fireEvent.press(screen.getByLabelText('Core Java'));
    await pass();
    drawn.push(...robotoSlabTexts());
    fireEvent.press(screen.getByLabelText('Menu'));
    await pass();
    drawn.push(...robotoSlabTexts());
    fireEvent.press(screen.getByLabelText('Close'));
    await pass();
    fireEvent.press(screen.getByText('What is Java?'));
    await pass();
    drawn.push(...robotoSlabTexts());

    // A text in `RobotoSlab_300Light` passes with weight 300 and is listed here with weight 400.
    const mismatched = drawn.filter(({ face, weight }) => !face.startsWith(`RobotoSlab_${weight}`));
    expect(mismatched).toEqual([]);
    // Duplicates are dropped and both lists sorted, so this fails for a face drawn but not loaded
    // and for one loaded but not drawn.
    expect([...new Set(drawn.map(({ face }) => face))].sort()).toEqual([...loaded].sort());
  });
});
