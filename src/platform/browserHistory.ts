import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * The browser's Back and Forward buttons kept in step with the page stack, which differs by
 * platform: browserHistory.web.ts keeps them so; browserHistory.native.ts has nothing to do, as
 * the phone's own back button pops pages.
 */
export interface BrowserHistory {
  /** Lets Back and Forward move through the pages of `navigation`; returns the disconnect. */
  connectBrowserBack(navigation: NavigationContainerRef<ParamListBase>): () => void;
  /** Leaves the browser's history in step after the app pushed or popped pages itself. */
  syncBrowserHistory(depth: number): void;
}

export declare const connectBrowserBack: BrowserHistory['connectBrowserBack'];
export declare const syncBrowserHistory: BrowserHistory['syncBrowserHistory'];
