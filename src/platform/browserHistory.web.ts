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

type Marks = { brellowBeneath?: true; brellowDrawer?: true; brellowFrameGuard?: number };
const stateWith = (marks: Marks) => ({ ...(window.history.state as object | null), ...marks });
const markOf = <Mark extends keyof Marks>(mark: Mark) =>
  (window.history.state as Marks | null)?.[mark];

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

type NavigationApi = {
  currentEntry: { key: string } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
};

/** The browser's Navigation API, which knows the app's own entries apart from its frames'. */
const navigationApi = () => (window as { navigation?: NavigationApi }).navigation;

/**
 * Whether the current entry is `entry`, one the app pushed: by its key where the browser tells
 * it (a key stays when the library rewrites the entry's state), otherwise by the mark it got.
 */
function isCurrent(entry: { key: string | undefined; marked: boolean }) {
  const current = navigationApi()?.currentEntry?.key;
  return current !== undefined && entry.key !== undefined ? current === entry.key : entry.marked;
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
    const key = navigationApi()?.currentEntry?.key;
    const onDrawerEntry = () => isCurrent({ key, marked: markOf('brellowDrawer') === true });
    let onOwnEntry = true;
    const stop = onPopState((event) => {
      if (!onOwnEntry || onDrawerEntry()) return;
      onOwnEntry = false;
      event.stopImmediatePropagation();
      latestClose.current();
    });
    return () => {
      stop();
      // Closed another way (its button, Escape, a tap beside it): its entry goes too.
      if (onOwnEntry && onDrawerEntry()) backOverOwnEntry();
    };
  }, [isOpen, latestClose]);
};

/** How often the history is looked at for the frame's entries: a frame of another origin tells
 * nothing of them, and the history's length is all the app can see. */
const frameWatchMs = 200;

/**
 * A check of whether the frame added entries to the history since the check last ran. With the
 * Navigation API the page's own entries are known, and the rest of the history's length is the
 * frame's (and other sites'); without it, an entry of the page's own changes the current entry's
 * state, and one of the frame's does not.
 */
function frameEntryWatch(): () => boolean {
  const navigation = navigationApi();
  if (navigation) {
    const others = () => window.history.length - navigation.entries().length;
    let seen = others();
    return () => {
      const now = others();
      const grew = now > seen;
      seen = now;
      return grew;
    };
  }
  let seen = { length: window.history.length, state: window.history.state as unknown };
  return () => {
    const { length, state } = window.history;
    const grew = state === seen.state && length > seen.length;
    seen = { length, state };
    return grew;
  };
}

export const useBackLeavesFrame: BrowserHistory['useBackLeavesFrame'] = (addressBeneath) => {
  const beneath = useLatest(addressBeneath);
  useEffect(() => {
    const frameGrew = frameEntryWatch();
    /** The guards pushed; Back from the newest lands on an older guard, or on the page's entry. */
    let guards = 0;
    /** The page's own entry, below the first guard, as the Navigation API knows it. */
    let pageEntry: string | undefined;
    let newestGuard: string | undefined;
    // Entries the frame made sit above the page's own, and the page's entry stays the current
    // one. The page then gets an entry above them (the guard), so that Back lands in the app.
    const watch = setInterval(() => {
      if (!frameGrew()) return;
      if (guards === 0) pageEntry = navigationApi()?.currentEntry?.key;
      guards += 1;
      window.history.pushState(stateWith({ brellowFrameGuard: guards }), '');
      newestGuard = navigationApi()?.currentEntry?.key;
      frameGrew();
    }, frameWatchMs);

    const stop = onPopState((event) => {
      // Back onto the newest guard (from the drawer's entry), or Forward onto the drawer's entry,
      // stays on the page.
      const onNewestGuard = isCurrent({
        key: newestGuard,
        marked: markOf('brellowFrameGuard') === guards,
      });
      if (guards === 0 || onNewestGuard || markOf('brellowDrawer')) return;
      // Back from the guard, into the frame's entries: the reader asked to leave the page.
      guards = 0;
      event.stopImmediatePropagation();
      const navigation = navigationApi();
      const entries = navigation?.entries() ?? [];
      const below = entries[entries.findIndex((entry) => entry.key === pageEntry) - 1];
      if (navigation && below) {
        // Straight to the app's entry beneath the page's, past every entry of the frame.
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
