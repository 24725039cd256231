/*
 * Tests what the splash shows, how long it stays and what happens when it is removed early. Time
 * runs on Jest's fake clock, which the tests move by exact amounts, and the page splash is
 * replaced by a mock whose elapsed time each test can set. The first three tests render the whole
 * app, so the real navigation moves on to the home page; the last renders the screen alone with a
 * fake navigation object.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import type { ScreenProps } from './routes';
import { SplashScreen } from './splash';
import { captureLog } from '../test/consoleLog';
import { renderThemed } from '../test/renderThemed';

// The web page's own splash (public/index.html), as long on screen as a test says.
let mockPageSplashMs = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The value is read at each call, so a test can set it just before
// rendering.
jest.mock('../platform/pageSplash', () => ({
  pageSplashShownMs: () => mockPageSplashMs,
  // The splash hands this result to React as its effect's cleanup, so the mock returns a function.
  handOverPageSplash: () => () => undefined,
}));

beforeEach(() => {
  mockPageSplashMs = 0;
  // The fake clock must be in place before rendering, since the splash sets its timer on mounting.
  jest.useFakeTimers();
  captureLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the splash screen', () => {
  it('shows the name, the subtitle and a spinner with "Loading", and no app bar', () => {
    render(<MyApp />);

    expect(screen.getByText('Brellow')).toHaveStyle({
      fontFamily: 'RobotoSlab_300Light',
      fontSize: 25,
      fontWeight: '300',
    });
    expect(screen.getByText('Notes, Programming, Compiler')).toHaveStyle({
      fontFamily: 'RobotoSlab_200ExtraLight',
      fontSize: 20,
      fontWeight: '200',
    });
    expect(screen.getByText('Loading')).toHaveStyle({
      fontFamily: 'Quicksand',
      fontSize: 20,
      fontWeight: '300',
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.queryByLabelText('Toggle brightness')).toBeNull();
  });

  it('gives way to the home page after exactly 3 s and is gone for good', async () => {
    render(<MyApp />);

    await advance(2999);
    expect(screen.queryByRole('button', { name: 'Core Java' })).toBeNull();
    expect(screen.getByText('Notes, Programming, Compiler')).toBeOnTheScreen();

    // One millisecond either side of the limit shows that the pause is neither shorter nor longer.
    await advance(1);
    expect(screen.getByRole('button', { name: 'Core Java' })).toBeOnTheScreen();

    // Once the home page has come in, the splash is no longer on the stack at all, so going
    // back can never reach it again.
    await advance(1000);
    // Hidden elements are included because a splash merely covered by the home page could
    // otherwise be missed.
    expect(
      screen.queryByText('Notes, Programming, Compiler', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Core Java' })).toBeOnTheScreen();
  });

  // The wait is what remains of 3000 ms: 3000 - 1200 = 1800, while 3000 - 4000 is negative and
  // becomes 0.
  it.each([
    ['has been shown for 1.2 s', 1200, 1800],
    ['has been shown for longer than 3 s', 4000, 0],
  ])('counts its 3 s from the page splash when that %s', async (_, shownMs, homeAfterMs) => {
    mockPageSplashMs = shownMs;
    render(<MyApp />);

    if (homeAfterMs > 0) {
      await advance(homeAfterMs - 1);
      expect(screen.queryByRole('button', { name: 'Core Java' })).toBeNull();
    }
    await advance(1);
    expect(screen.getByRole('button', { name: 'Core Java' })).toBeOnTheScreen();
  });

  it('navigates nothing when it is removed before the 3 s are up', async () => {
    const replace = jest.fn();
    const navigation = { replace } as unknown as ScreenProps<'Splash'>['navigation'];
    const route = { key: 'splash', name: 'Splash' } as ScreenProps<'Splash'>['route'];
    renderThemed(<SplashScreen navigation={navigation} route={route} />);

    await advance(2000);
    screen.unmount();
    await advance(5000);
    // The clock has reached 7000 ms, well past the limit, so a timer left running after the
    // unmount would have called replace.
    expect(replace).not.toHaveBeenCalled();
  });
});
