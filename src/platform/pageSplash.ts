/**
 * The splash the web page draws itself (public/index.html) before the script has arrived, which
 * the app's own splash takes over: pageSplash.web.ts finds it; pageSplash.native.ts has none.
 */
export interface PageSplash {
  /** How long the page's splash has been on screen, in milliseconds; 0 where there is none. */
  pageSplashShownMs(): number;
  /**
   * Removes the page's splash, from the screen and from what a screen reader reads, once the
   * app's own splash is drawn in full (`drawn` settles: its icon is there). Returns a function that
   * removes it at once, for a splash that goes before that.
   */
  handOverPageSplash(drawn: Promise<unknown>): () => void;
}

export declare const pageSplashShownMs: PageSplash['pageSplashShownMs'];
export declare const handOverPageSplash: PageSplash['handOverPageSplash'];
