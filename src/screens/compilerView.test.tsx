import { act, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { darkStyleScript } from './compilerView';
import { config } from '../config';
import type { WebViewController } from '../platform/webView';
import { CompilerWebView, resetWebViews } from '../test/compilerWebViewStandIn';
import { captureLog } from '../test/consoleLog';
import { renderScreens, resetAds, settle } from '../test/screenHarness';

// The screen's side of the web view: what it asks the view to load and how it answers it.
jest.mock('../platform/CompilerWebView', () =>
  jest.requireActual('../test/compilerWebViewStandIn'),
);

jest.useFakeTimers();

const webView = CompilerWebView;
/**
 * Takes the props of the latest render, so a callback replaced by a re-render is not called in its
 * old form. It throws if the view was never drawn.
 */
const lastProps = () => webView.mock.calls[webView.mock.calls.length - 1][0];

/**
 * `satisfies` checks the object against the controller's interface but keeps the mock type, so
 * tests can still read `runJavaScript.mock`.
 */
function pageController() {
  return {
    runJavaScript: jest.fn<Promise<void>, [string]>(async () => undefined),
  } satisfies WebViewController;
}

async function finishPage(controller: WebViewController) {
  await act(async () => {
    lastProps().onPageFinished('https://example.com/next', controller);
  });
}

beforeEach(() => {
  resetAds();
  resetWebViews();
  captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('the compiler screen', () => {
  it('loads the compiler page and lets only web pages load in the web view', async () => {
    renderScreens({ name: 'CompilerView' });
    await settle();

    const { url, onNavigationRequest } = lastProps();
    expect(url).toBe(config.compilerPageUrl);
    // The scheme decides, not the host: both https addresses pass, one of them on a foreign host,
    // while `intent:` and `market:` are stopped.
    expect(
      [url, 'https://other-host.example/run', 'intent://scan/#Intent;end', 'market://x'].map(
        onNavigationRequest,
      ),
    ).toEqual(['allow', 'allow', 'prevent', 'prevent']);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.queryByLabelText('Toggle brightness')).toBeNull();
  });

  it.each([
    [
      'darkens a finished page when the device is dark, though the app is light',
      'dark',
      'light',
      true,
    ],
    [
      'leaves a finished page alone when the device is light, though the app is dark',
      'light',
      'dark',
      false,
    ],
    ['leaves a finished page alone when the device reports no mode', null, 'dark', false],
  ] as const)('%s', async (_case, device, app, darkened) => {
    // In the first two cases device and app disagree, so following the app's preference by mistake
    // would fail both. A null mode is not "dark", so no script runs.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
    renderScreens({ name: 'CompilerView' }, { preference: app });
    await settle();
    const controller = pageController();

    await finishPage(controller);

    expect(controller.runJavaScript.mock.calls).toEqual(darkened ? [[darkStyleScript]] : []);
  });

  it('darkens every page that finishes, not only the first', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    renderScreens({ name: 'CompilerView' });
    await settle();
    const controller = pageController();

    // A style element lives only in the document it was added to, so each newly loaded page needs
    // the script again.
    await finishPage(controller);
    await finishPage(controller);

    expect(controller.runJavaScript).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a page that finishes after the screen is gone', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const { unmount } = renderScreens({ name: 'CompilerView' });
    await settle();
    // The callback is taken while the screen is mounted and called after it is gone, as a late
    // load would do. With the device dark, only the screen's own liveness check keeps the script
    // from running.
    const { onPageFinished } = lastProps();
    const controller = pageController();

    unmount();
    await act(async () => onPageFinished('https://example.com/late', controller));

    expect(controller.runJavaScript).not.toHaveBeenCalled();
  });

  it('uses the eleven lines of the dark style, in order', () => {
    // Trimming leaves indentation free but fixes the text and order of the lines. It also pins
    // `fixed.pageDark` to #121212, so changing that theme colour fails here.
    expect(darkStyleScript.split('\n').map((line) => line.trim())).toEqual([
      '(function() {',
      "let style = document.createElement('style');",
      'style.textContent = `',
      'body {',
      'background-color: #121212;',
      'color: #ffffff;',
      '}',
      '/* Customize other elements as needed */',
      '`;',
      'document.head.appendChild(style);',
      '})();',
    ]);
  });
});
