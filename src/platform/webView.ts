/** The one decision the app makes about a navigation inside its web view. */
export type NavigationDecision = 'allow' | 'prevent';

/**
 * Only web pages load in the web view. Any other scheme (intent:, market:, file:, content:,
 * javascript:, data:, …) is refused here and not handed to another app either, and so is a
 * request that comes without an address: the web view waits for this answer, and one that never
 * came would let the load through.
 */
export function decideNavigation(url: string | undefined): NavigationDecision {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? 'allow' : 'prevent';
}

export interface WebViewController {
  /** Runs a script in the current page; resolves once it has run, whatever it did. */
  runJavaScript(script: string): Promise<void>;
}

export interface CompilerWebViewProps {
  url: string;
  onNavigationRequest: (url: string | undefined) => NavigationDecision;
  onPageFinished: (url: string, controller: WebViewController) => void;
}
