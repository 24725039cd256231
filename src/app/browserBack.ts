import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from './routes';

/** On a phone the system back button pops pages; there is nothing to connect. */
export function connectBrowserBack(_navigation: NavigationContainerRef<RootStackParams>): () => void {
  return () => undefined;
}

/** Keeps the browser's history in step with the page stack; nothing to do off the web. */
export function syncBrowserHistory(_depth: number): void {}
