import type { ReactNode } from 'react';

import type { CompilerWebViewProps } from './webView';

/**
 * The compiler page's web view, which differs by platform: CompilerWebView.native.tsx is
 * react-native-webview; CompilerWebView.web.tsx an iframe, as react-native-webview draws
 * nothing in a browser.
 */
export interface EmbeddedWebView {
  CompilerWebView(props: CompilerWebViewProps): ReactNode;
}

export declare const CompilerWebView: EmbeddedWebView['CompilerWebView'];
