import { useEffect, useRef } from 'react';

import type { BrowserHistory } from './browserHistory';

// The navigation library keeps the browser's address, Back and Forward in step with the pages
// (its linking). What it cannot know is kept here, each with its own mark in the entry's state:
// - an address opened afresh has one entry, and the pages beneath it none;
// - the drawer is no page of the library's, yet Back must close it first;
// - the compiler page's frame adds entries of its own to the browser's history (the joint
//   history of the page and its frames), which Back would step through first, invisibly.
// The library tells its entries by an id in their state; an entry without one it opens by its
// address, which always names the whole stack (see app/linking.ts).

/** Whether this entry was never the app's before (not a reload, not Back to an earlier visit). */
const openedFresh = window.history.state === null;
let pagesBeneathKept = false;

type Marks = { brellowBeneath?: true; brellowDrawer?: true; brellowFrameGuard?: true };
const stateWith = (marks: Marks) => ({ ...(window.history.state as object | null), ...marks });
const marked = (mark: keyof Marks) => (window.history.state as Marks | null)?.[mark] === true;

export const keepPagesBeneath: BrowserHistory['keepPagesBeneath'] = (paths) => {
  // After a reload the entries beneath are still there from before.
  if (!openedFresh || pagesBeneathKept || paths.length < 2) return;
  pagesBeneathKept = true;
  // The last entry is the library's to fill with the opened page.
  paths.forEach((path, i) => {
    const state = { brellowBeneath: true };
    if (i === 0) window.history.replaceState(state, '', path);
    else window.history.pushState(state, '', path);
  });
};

/** Listens first, before the navigation library, so that an entry of ours never reaches it. */
function onPopState(listener: (event: PopStateEvent) => void) {
  window.addEventListener('popstate', listener, { capture: true });
  return () => window.removeEventListener('popstate', listener, { capture: true });
}

/** Goes one entry back without the library seeing it: the entry left was ours alone. */
function backOverOwnEntry() {
  const stop = onPopState((event) => {
    event.stopImmediatePropagation();
    stop();
  });
  window.history.back();
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export const useBackClosesDrawer: BrowserHistory['useBackClosesDrawer'] = (isOpen, close) => {
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!isOpen) return undefined;
    // The open drawer has an entry of its own above the page's, with the page's state, so that
    // to the library it is the same page.
    window.history.pushState(stateWith({ brellowDrawer: true }), '');
    let onOwnEntry = true;
    const stop = onPopState((event) => {
      if (!onOwnEntry || marked('brellowDrawer')) return;
      onOwnEntry = false;
      event.stopImmediatePropagation();
      latestClose.current();
    });
    return () => {
      stop();
      // Closed another way (its button, Escape, a tap beside it): its entry goes too.
      if (onOwnEntry && marked('brellowDrawer')) backOverOwnEntry();
    };
  }, [isOpen, latestClose]);
};

/** How often the history is looked at for the frame's entries: a frame of another origin tells
 * nothing of them, and the history's length is all the app can see. */
const frameWatchMs = 200;

type NavigationApi = {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
};

export const useBackLeavesFrame: BrowserHistory['useBackLeavesFrame'] = (addressBeneath) => {
  const beneath = useLatest(addressBeneath);
  useEffect(() => {
    let seen = { length: window.history.length, state: window.history.state as unknown };
    let guarded = false;
    // Entries the frame made sit above the page's own, and the page's state stays the current
    // one. The page then gets an entry above them (the guard), so that Back lands in the app.
    const watch = setInterval(() => {
      const { length, state } = window.history;
      if (state === seen.state && length > seen.length) {
        window.history.pushState(stateWith({ brellowFrameGuard: true }), '');
        guarded = true;
      }
      seen = { length: window.history.length, state: window.history.state };
    }, frameWatchMs);

    const stop = onPopState((event) => {
      if (!guarded || marked('brellowFrameGuard') || marked('brellowDrawer')) return;
      // Back from the guard, into the frame's entries: the reader asked to leave the page.
      guarded = false;
      event.stopImmediatePropagation();
      const navigation = (window as { navigation?: NavigationApi }).navigation;
      const index = navigation?.currentEntry?.index ?? 0;
      const below = index > 0 ? navigation?.entries()[index - 1] : undefined;
      if (navigation && below) {
        // Straight to the app's entry beneath, past every entry of the frame.
        void navigation.traverseTo(below.key).finished.catch(() => undefined);
        return;
      }
      // The entries beneath are out of reach (the browser keeps 50, and the frame's took their
      // place; or no Navigation API): the page beneath opens here, as its address would.
      window.history.replaceState(null, '', beneath.current);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    return () => {
      clearInterval(watch);
      stop();
    };
  }, [beneath]);
};
