import { act, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { ReactTestInstance } from 'react-test-renderer';

import { CompilerWebView } from './CompilerWebView';
import { decideNavigation, type WebViewController } from './webView';

// The web view's own JavaScript, with only its native module stood in for.
jest.unmock('react-native-webview');

// Everything below the native view is react-native-webview's own JavaScript: its request
// handling, its origin whitelist and its error overlay. Linking is React Native's Jest stand-in,
// which says every address can be opened, so an address the library hands on is seen here.
const nativeModule = NativeModules.RNCWebViewModule as {
  /**
   * Receives the verdict on the blocking path as two arguments: whether to load, and the
   * identifier of the lock being answered.
   */
  shouldStartLoadWithLockIdentifier: jest.Mock;
};
/**
 * Catches the commands sent to the native view, such as loadUrl and injectJavaScript, without
 * carrying them out.
 */
const dispatchCommand = UIManager.dispatchViewManagerCommand as jest.Mock;
const pageUrl = 'https://compiler.example/l/java_online_compiler';

function mount() {
  const onNavigationRequest = jest.fn(decideNavigation);
  const onPageFinished = jest.fn<void, [string, WebViewController]>();
  render(
    <CompilerWebView
      url={pageUrl}
      onNavigationRequest={onNavigationRequest}
      onPageFinished={onPageFinished}
    />,
  );
  return { onNavigationRequest, onPageFinished, nativeView: nativeWebView() };
}

/** The native view the library draws; a new one is a new Android WebView. */
const nativeWebView = () =>
  screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');

/** What Android's WebView does for a navigation the page asks for, and what came of it. */
async function navigate(nativeView: ReactTestInstance, url: string | undefined) {
  // The usual path: a blocking call into the JavaScript, answered under a lock.
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };
  act(() =>
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, loading: true, canGoBack: false, canGoForward: false },
      messagingModuleName: nativeView.props.messagingModuleName,
    }),
  );
  const [[loads, lock]] = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(lock).toBe(7);

  // The fallback while a debugger holds the JavaScript: an event, then a load command if allowed.
  act(() => nativeView.props.onShouldStartLoadWithRequest({ nativeEvent: { url } }));
  const commands = dispatchCommand.mock.calls.map(([, command, args]) => [command, ...args]);

  // Opening another app is asynchronous in the library: let it run before looking.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
  return { loads, commands };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // The spies pass messages through, so an unexpected warning still appears in the test output as
  // well as failing the check.
  warn = jest.spyOn(console, 'warn');
  error = jest.spyOn(console, 'error');
});

afterEach(() => {
  // These checks must come before restoreAllMocks, which takes the console spies away. They hold
  // for every test here, including those that never navigate.
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('the compiler web view on Android', () => {
  it('loads the page with GET, scripts on, file access and mixed content off', () => {
    const { nativeView } = mount();

    // Looks at the props that reach the native view, after the library has merged in its own
    // defaults.
    expect(nativeView.props).toMatchObject({
      newSource: { uri: pageUrl, method: 'GET' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'market://details?id=com.example',
    'tel:+15555550100',
    'mailto:someone@example.com?subject=hi',
    'sms:+15555550100',
    'file:///data/data/com.quenlo.brellow/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://compiler.example/0b6f3c1e-1d5e-4c0b-9a57-3f0f1b1c7e2a',
    'about:blank',
    'ftp://files.example/a.txt',
    'x:opaque',
    // A request that arrives without an address is answered too, or the lock would time out
    // and let the load through.
    undefined,
  ])('refuses %s, loads nothing and hands it to no other app', async (url) => {
    const { nativeView } = mount();

    const { loads, commands } = await navigate(nativeView, url);

    expect(loads).toBe(false);
    expect(commands).toEqual([]);
  });

  // The upper-case address shows that the scheme is matched without regard to case, and that the
  // address is passed on exactly as it was written.
  it.each([
    'https://compiler.example/run?lang=java#out',
    'HTTPS://OTHER-HOST.EXAMPLE/Page',
    // Whether plain http then loads is the platform's network security config's call.
    'http://plain.example/',
  ])('lets %s load inside the web view', async (url) => {
    const { nativeView, onNavigationRequest } = mount();

    const { loads, commands } = await navigate(nativeView, url);

    expect(onNavigationRequest).toHaveBeenCalledWith(url);
    expect(loads).toBe(true);
    // Exactly one command is expected: it comes from the fallback path, while the blocking path
    // lets Android go on loading by itself.
    expect(commands).toEqual([['loadUrl', url]]);
  });

  // The first address would be allowed as an ordinary navigation, so its refusal here comes from
  // being a new-window request and not from its scheme.
  it.each(['https://ads.example/landing', 'intent://open#Intent;package=com.example;end'])(
    'opens no window and navigates nowhere for a new-window request to %s',
    async (targetUrl) => {
      const { nativeView, onNavigationRequest } = mount();

      // Android hands new windows to another app unless the page's own handler takes them.
      expect(nativeView.props).toMatchObject({
        setSupportMultipleWindows: true,
        hasOnOpenWindowEvent: true,
      });
      act(() => nativeView.props.onOpenWindow({ nativeEvent: { targetUrl } }));
      await act(async () => {
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });

      // No command means the page in view was not sent to the target either, and the decision
      // function was not even consulted.
      expect(dispatchCommand).not.toHaveBeenCalled();
      expect(onNavigationRequest).not.toHaveBeenCalled();
      expect(nativeView.props.newSource).toEqual({ uri: pageUrl, method: 'GET' });
    },
  );

  it('leaves a failed load to the platform’s own view, logs nothing and reports no page', () => {
    const { nativeView, onPageFinished } = mount();
    // Backs the two event methods below, so the library sees a default that counts as prevented
    // only once a handler has asked for it.
    let prevented = false;

    act(() =>
      nativeView.props.onLoadingError({
        nativeEvent: {
          url: pageUrl,
          code: -2,
          domain: 'undefined',
          description: 'net::ERR_NAME_NOT_RESOLVED',
        },
        persist: () => undefined,
        preventDefault: () => {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      }),
    );

    // The library draws its own error overlay unless the event's default is prevented. Neither its
    // heading nor the error description may be on screen.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('puts a new web view in place of one whose renderer died, once until a page loads', () => {
    const { nativeView: first } = mount();
    const die = (view: ReactTestInstance) =>
      act(() => view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    const finish = (view: ReactTestInstance) =>
      act(() => view.props.onLoadingFinish({ nativeEvent: { url: pageUrl, loading: false } }));

    die(first);
    const second = nativeWebView();
    expect(second).not.toBe(first);
    expect(second.props.newSource).toEqual({ uri: pageUrl, method: 'GET' });

    // Its renderer dies too before the page is back: no loop of new views.
    die(second);
    expect(nativeWebView()).toBe(second);

    // Once a page has loaded again, a later death is recovered from as the first was.
    finish(second);
    die(second);
    expect(nativeWebView()).not.toBe(second);
  });

  it('reports each finished page with a controller that runs scripts in that page', async () => {
    const { nativeView, onPageFinished } = mount();

    act(() =>
      nativeView.props.onLoadingFinish({
        nativeEvent: { url: 'https://compiler.example/run', loading: false },
      }),
    );
    const [[url, controller]] = onPageFinished.mock.calls;
    // Uses the controller handed over with the finished page, so this covers the way from the
    // callback back to the native view.
    await act(() => controller.runJavaScript('document.title = "x";'));

    expect(url).toBe('https://compiler.example/run');
    // Keeps only the script commands, so any other command sent to the view does not affect the
    // count.
    const injected = dispatchCommand.mock.calls.filter(
      ([, command]) => command === 'injectJavaScript',
    );
    expect(injected).toHaveLength(1);
    // Index 2 is the command's argument list and its first entry is the script. Only the beginning
    // is compared, which leaves room for text appended after it.
    expect(injected[0][2][0].startsWith('document.title = "x";')).toBe(true);
  });
});
