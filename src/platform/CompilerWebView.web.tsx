import { useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { EmbeddedWebView } from './CompilerWebView';
import type { WebViewController } from './webView';
import { afterNextFrame } from '../ui/frames';

/**
 * The frame may show only the compiler's own origin: a policy of the app page, added before any
 * frame exists, so that a page in the frame can move itself neither to a document of its own
 * making (data:, blob:) nor onto the app's origin, where it would reach the app's storage and
 * window. It holds whatever policy the host sends besides (a page obeys every policy it has).
 */
function limitFramesTo(origin: string) {
  if (typeof document === 'undefined' || document.querySelector('meta[data-frame-policy]')) return;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${origin}`;
  policy.dataset.framePolicy = '';
  document.head.appendChild(policy);
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/**
 * The sandbox keeps what the compiler page needs to edit and run code: its scripts, forms and
 * its own origin (its cookies, storage and requests to its own host), but only while that origin
 * is not the app's: a page there would otherwise share the app's storage and reach into its
 * window (and when either origin cannot be told, it is dropped as well). It drops popups, modal dialogs (alert, confirm, prompt) and every kind of top
 * navigation, so the page can neither open windows, nor block the app with dialogs, nor move the
 * app's window away.
 */
export function frameSandbox(url: string, appPage: string): string {
  const app = originOf(appPage);
  const page = originOf(url, appPage);
  const ownOrigin = app !== null && page !== null && page !== app ? ' allow-same-origin' : '';
  return `allow-scripts allow-forms${ownOrigin}`;
}

/**
 * A page of another origin cannot be scripted, so in the device's dark mode the frame itself is
 * darkened: its colours inverted and their hues turned back, which keeps blue blue and red red.
 */
const darkFrame = 'invert(1) hue-rotate(180deg)';

/**
 * The browser build's web view: an iframe. The compiler page is on another origin than the app
 * (the local stand-in too), so the browser refuses the app's scripts in it, which counts as a
 * failed script.
 */
export const CompilerWebView: EmbeddedWebView['CompilerWebView'] = ({
  url,
  onNavigationRequest,
  onPageFinished,
}) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const dark = useColorScheme() === 'dark';
  // The frame comes once the page is on screen, after the page's own entry in the browser's
  // history: its navigation meanwhile would race that entry for the history's length, which is
  // how the page tells the frame's own entries.
  const [framed, setFramed] = useState(false);
  useEffect(() => afterNextFrame(() => setFramed(true)), []);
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
  const origin = originOf(url, window.location.href);
  if (onNavigationRequest(url) !== 'allow' || origin === null) return null;
  limitFramesTo(origin);
  if (!framed) return null;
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
      sandbox={frameSandbox(url, window.location.href)}
      referrerPolicy="no-referrer"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        display: 'block',
        filter: dark ? darkFrame : undefined,
      }}
      onLoad={onLoad}
    />
  );
};
