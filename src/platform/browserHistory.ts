/**
 * What the navigation library's own browser history (its linking) cannot know, which differs by
 * platform: browserHistory.web.ts handles it in a browser; browserHistory.native.ts has nothing
 * to do, as the phone's back button pops pages and closes the drawer itself.
 */
export interface BrowserHistory {
  /**
   * Gives the pages beneath an opened address their own entries in a browser's history, so that
   * Back walks down to home as it would had the reader walked up. `paths` holds every page's
   * address, home first, the opened page last.
   */
  keepPagesBeneath(paths: readonly string[]): void;
  /**
   * While `isOpen`, one browser Back closes the drawer and leaves the page where it is.
   */
  useBackClosesDrawer(isOpen: boolean, close: () => void): void;
  /**
   * While the compiler page is shown, one browser Back leaves it, to `addressBeneath`, whatever
   * the page in its frame did to the history.
   */
  useBackLeavesFrame(addressBeneath: string): void;
}

export declare const keepPagesBeneath: BrowserHistory['keepPagesBeneath'];
export declare const useBackClosesDrawer: BrowserHistory['useBackClosesDrawer'];
export declare const useBackLeavesFrame: BrowserHistory['useBackLeavesFrame'];
