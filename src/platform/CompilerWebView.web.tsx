import { useMemo, useRef } from 'react';

import type { EmbeddedWebView } from './CompilerWebView';
import { frameHistoryEvent, type WebViewController } from './webView';

/**
 * The browser build's web view: an iframe. The compiler page is always on another origin than
 * the app (the local stand-in too), so the browser refuses the app's scripts in it, which
 * counts as a failed script, and the page cannot reach the app's storage or window.
 *
 * The sandbox keeps what the compiler page needs to edit and run code: its scripts, its own
 * origin (its cookies, storage and requests to its own host) and forms. It drops popups, modal
 * dialogs (alert, confirm, prompt) and every kind of top navigation, so the page can neither
 * open windows, nor block the app with dialogs, nor move the app's window away. The app page's
 * Content-Security-Policy (frame-src http: https:) keeps the frame on web pages.
 */
export const CompilerWebView: EmbeddedWebView['CompilerWebView'] = ({
  url,
  onNavigationRequest,
  onPageFinished,
}) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The browser's history length at the frame's last load: it grows when a page opened in the
  // frame adds an entry, which the app's history handling is told of.
  const historyLength = useRef<number | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      runJavaScript: async (script) => {
        try {
          const page = frame.current?.contentWindow as
            (Window & { eval(code: string): unknown }) | null;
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
    const length = window.history.length;
    if (historyLength.current !== null && length > historyLength.current) {
      window.dispatchEvent(new Event(frameHistoryEvent));
    }
    historyLength.current = window.history.length;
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
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      onLoad={onLoad}
    />
  );
};
