import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from './routes';

// The browser's back button plays the part of the phone's: every page pushed above the home
// page gets a history entry, and going back in the browser pops the top page. Pages popped by
// the app itself take their entries back out of the history.
let pushed = 0;
let ignoredPops = 0;

export function syncBrowserHistory(depth: number): void {
  const wanted = Math.max(0, depth - 1);
  while (pushed < wanted) {
    pushed += 1;
    window.history.pushState({ brellowPage: pushed }, '');
  }
  if (pushed > wanted) {
    ignoredPops += 1;
    window.history.go(wanted - pushed);
    pushed = wanted;
  }
}

export function connectBrowserBack(navigation: NavigationContainerRef<RootStackParams>): () => void {
  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    if (pushed > 0 && navigation.canGoBack()) {
      pushed -= 1;
      navigation.goBack();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
