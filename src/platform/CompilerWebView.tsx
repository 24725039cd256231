import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CompilerWebViewProps, WebViewController } from './webView';

/** The Android web view: scripts on, web pages only, no file access, no mixed content. */
export function CompilerWebView({ url, onNavigationRequest, onPageFinished }: CompilerWebViewProps) {
  const view = useRef<WebView>(null);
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
      ref={view}
      source={source}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url) === 'allow'}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url, controller)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
