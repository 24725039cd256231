/*
 * Renders the web view component over a mocked react-native-webview and checks the props it passes
 * on and how its handlers answer. The mock keeps the latest props and the injected scripts in one
 * shared object. `mount` renders with a chosen navigation decision and returns the two callbacks;
 * `prop` then picks a handler out of the recorded props for the test to call in the library's
 * place, so a test has to mount first.
 */
import { act, render } from '@testing-library/react-native';

import { CompilerWebView } from './CompilerWebView';
import type { WebViewController } from './webView';

// A web view that records what it was given and the scripts injected into its page.
const mockWebView = { props: {} as Record<string, unknown>, injected: [] as string[] };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The object is touched only on render, by which time it exists.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockWebView.props = props;
    // The component injects through its ref with `?.`, so without this handle an injection would
    // be skipped silently.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockWebView.injected.push(script),
    }));
    return null;
  });
  return { WebView, default: WebView };
});

type Handler<T> = (event: T) => unknown;
/**
 * The comma in `<T,>` keeps a .tsx file from parsing the type parameter as a JSX tag.
 */
const prop = <T,>(name: string) => mockWebView.props[name] as Handler<T>;

function mount(decision: 'allow' | 'prevent' = 'allow') {
  const onNavigationRequest = jest.fn(() => decision);
  const onPageFinished = jest.fn<void, [string, WebViewController]>();
  render(
    <CompilerWebView
      url="https://compiler.example/l/java_online_compiler"
      onNavigationRequest={onNavigationRequest}
      onPageFinished={onPageFinished}
    />,
  );
  return { onNavigationRequest, onPageFinished };
}

// The fields are replaced, not the object, because the mock holds on to that one object.
beforeEach(() => {
  mockWebView.props = {};
  mockWebView.injected = [];
});

describe('the compiler web view', () => {
  it('loads the page with GET, scripts on and file access off', () => {
    mount();

    // toMatchObject ignores props not listed here, such as the handlers.
    expect(mockWebView.props).toMatchObject({
      source: { uri: 'https://compiler.example/l/java_online_compiler', method: 'GET' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it.each([
    ['allow', true],
    ['prevent', false],
  ] as const)('passes a navigation on when the screen says %s', (decision, proceeds) => {
    const { onNavigationRequest } = mount(decision);

    // The handler has to turn the decision into the boolean the library expects: 'allow' gives
    // true, 'prevent' gives false.
    expect(
      prop<{ url: string }>('onShouldStartLoadWithRequest')({ url: 'https://next.example/' }),
    ).toBe(proceeds);
    expect(onNavigationRequest).toHaveBeenCalledWith('https://next.example/');
  });

  it('reports each finished page with a controller that runs scripts in that page', async () => {
    const { onPageFinished } = mount();

    act(() => {
      prop<{ nativeEvent: { url: string } }>('onLoadEnd')({
        nativeEvent: { url: 'https://compiler.example/run' },
      });
    });
    const [url, controller] = onPageFinished.mock.calls[0];
    await act(() => controller.runJavaScript('document.title = "x";'));

    expect(url).toBe('https://compiler.example/run');
    expect(mockWebView.injected).toHaveLength(1);
    expect(mockWebView.injected[0].startsWith('document.title = "x";')).toBe(true);
  });
});
