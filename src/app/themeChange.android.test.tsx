import {
  changeOnScreenMs,
  openTopicList,
  passFrames,
  rowColour,
  toggleTheme,
  topicRows,
  unresolvedColours,
} from '../test/themeChangeApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/assetText', () => ({
  readAssetText: async () => jest.requireActual('../test/themeChangeApp').manyQuestions(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
});
