import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebView } from './CompilerWebView';
import type { WebViewController } from './webView';

// react-native-webview hands every address outside `originWhitelist` to Linking.openURL, that
// is to another app, before the app's own handler is asked. So every address passes the
// whitelist and the app's handler alone decides, refusing all but web pages.
const everyAddress = ['*'];

/**
 * The Android web view: scripts on, web pages only, no file access, no mixed content.
 *
 * Multiple-window support stays on: with it off, a frame inside the page (an ad, say) can reach
 * into the page itself and replace it (CVE-2020-6506 in older system web views). With it on,
 * Android hands a new window's address (a target=_blank link, window.open) to another app unless
 * a handler takes it; ours takes it and opens nothing.
 */
export const CompilerWebView: EmbeddedWebView['CompilerWebView'] = ({
  url,
  onNavigationRequest,
  onPageFinished,
}) => {
  const view = useRef<WebView>(null);
  const onRenderProcessGone = useRendererRestart();
  const controller = useMemo<WebViewController>(
    () => ({
      runJavaScript: async (script) => {
        // The trailing true keeps the injection from returning a value the bridge cannot carry.
        view.current?.injectJavaScript(`${script}\ntrue;`);
      },
    }),
    [],
  );
  const source = useMemo(() => ({ uri: url, method: 'GET' as const }), [url]);
  return (
    <WebView
      key={onRenderProcessGone.generation}
      ref={view}
      source={source}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url) === 'allow'}
      onOpenWindow={ignoreNewWindow}
      // Only a page that loaded is reported; a failed one is not.
      onLoad={(event) => {
        onRenderProcessGone.pageLoaded();
        onPageFinished(event.nativeEvent.url, controller);
      }}
      onRenderProcessGone={onRenderProcessGone.restart}
      // A failed load keeps the platform's own error page: no overlay from the library, no log.
      onError={keepPlatformErrorPage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
    />
  );
};

/**
 * A web view whose renderer died (killed for memory, or crashed) can show nothing again: Android
 * wants that view dropped. A new one takes its place and loads the compiler page afresh, once:
 * should the new renderer die before its page has loaded, the view stays blank rather than start
 * over and over.
 */
function useRendererRestart() {
  const [generation, setGeneration] = useState(0);
  const mayRestart = useRef(true);
  return {
    generation,
    pageLoaded: () => {
      mayRestart.current = true;
    },
    restart: () => {
      if (!mayRestart.current) return;
      mayRestart.current = false;
      setGeneration((value) => value + 1);
    },
  };
}

function ignoreNewWindow() {}

function keepPlatformErrorPage(event: { preventDefault(): void }) {
  event.preventDefault();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
