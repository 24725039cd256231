import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { urlScheme } from './linking';
import { MyApp } from './MyApp';
import appConfig from '../../app.config';
import { captureLog } from '../test/consoleLog';
import { serveContent } from '../test/content';
import { resetAds, settle } from '../test/screenHarness';

// The same links the web build's addresses are, through the app's own scheme: the navigation
// library's Android linking over React Native's Jest stand-in for Linking, which hands the app
// the address it was started with and the ones that arrive later.
jest.mock('../platform/CompilerWebView', () => ({ CompilerWebView: () => null }));

serveContent(
  JSON.stringify({
    Core: [
      { Q: 'What is Java?', A: 'A language.' },
      { Q: 'What is Java?', A: 'The same question, asked again.' },
    ],
  }),
);

async function pass(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

async function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await pass();
}

/** Which page is on top, told by what only it shows (pages beneath are hidden from queries). */
function page(): string {
  if (screen.queryByText('Notes, Programming, Compiler')) return 'splash';
  if (screen.queryByLabelText('Open compiler')) {
    const answer = screen.getByText(/^The same|^A language/);
    return `question: ${String(answer.props.children)}`;
  }
  if (screen.queryAllByText('What is Java?').length > 0) return 'topic';
  if (screen.queryByRole('button', { name: 'Core Java' })) return 'home';
  return screen.queryByLabelText('Menu') ? 'compiler' : 'nothing';
}

const startedBy = jest.mocked(Linking.getInitialURL);

/** A link that arrives while the app runs, as Android hands it on. */
function arrives(url: string) {
  const [, listener] =
    jest.mocked(Linking.addEventListener).mock.calls.findLast(([type]) => type === 'url') ?? [];
  act(() => listener?.({ url }));
}

beforeEach(() => {
  startedBy.mockResolvedValue(null);
  jest.useFakeTimers();
  resetAds();
  captureLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('links in the app’s scheme, on Android', () => {
  it('is the scheme the Android build registers', () => {
    expect(appConfig.scheme).toBe(urlScheme);
  });

  it.each([
    [null, ['home']],
    ['brellow://', ['home']],
    ['brellow://core-java', ['topic', 'home']],
    [
      'brellow://core-java/what-is-java-2',
      ['question: The same question, asked again.', 'topic', 'home'],
    ],
    ['brellow://core-java/what-is-java', ['question: A language.', 'topic', 'home']],
    ['brellow://compiler', ['compiler', 'home']],
    // Unknown pages: home, or the topic of a question it no longer has.
    ['brellow://nowhere/at-all', ['home']],
    ['brellow://core-java/no-such-question', ['topic', 'home']],
  ])('started by %j, shows the splash for 3 s, then %j as Back walks down', async (url, pages) => {
    startedBy.mockResolvedValue(url);
    render(<MyApp />);

    await pass(2999);
    expect(page()).toBe('splash');
    await pass(1001);
    const seen = [page()];
    while (seen.length < pages.length) {
      await pressBack();
      seen.push(page());
    }

    expect(seen).toEqual(pages);
  });

  it('opens the page of a link that arrives while the app runs', async () => {
    render(<MyApp />);
    await pass(4000);
    expect(page()).toBe('home');

    arrives('brellow://core-java/what-is-java');
    await pass();
    expect(page()).toBe('question: A language.');
    await pressBack();
    expect(page()).toBe('topic');
  });
});
