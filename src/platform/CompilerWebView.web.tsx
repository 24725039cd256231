import { useMemo, useRef } from 'react';

import type { CompilerWebViewProps, WebViewController } from './webView';

/**
 * The browser build's web view: an iframe. A script runs in it only when the page is on the
 * app's own origin; on another origin the browser refuses, which counts as a failed script.
 * The frame may not navigate the app itself (no top navigation in the sandbox).
 */
export function CompilerWebView({ url, onNavigationRequest, onPageFinished }: CompilerWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      runJavaScript: async (script) => {
        try {
          const page = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
          page?.eval(script);
        } catch {
          // Another origin, or the script failed: the page keeps its own colours.
        }
      },
    }),
    [],
  );
  if (onNavigationRequest(url) !== 'allow') return null;
  const onLoad = () => {
    let current = url;
    try {
      current = frame.current?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: its address cannot be read, and is not needed.
    }
    onPageFinished(current, controller);
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title="Java compiler"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      onLoad={onLoad}
    />
  );
}
