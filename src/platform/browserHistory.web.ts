import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { BrowserHistory } from './browserHistory';
import { frameHistoryEvent } from './webView';

// The browser's back and forward buttons play the part of the phone's back button: every page
// pushed above the home page gets a history entry whose state holds its depth, Back pops the
// pages above the entry it lands on, and Forward brings popped pages back. Pages popped by the
// app itself take their entries back out of the way, so that Back and Forward stay in step.
//
// The compiler page's frame adds entries of its own to the browser's history when the reader
// follows a link in it. Back would step through those first, so after each of them the page
// gets one more entry of its own on top: Back then lands in the app, which leaves the whole
// screen at once.

type Page = { name: string; params?: object };
type Entry = { brellowPage: number; session: string; step: number };

const session = Math.random().toString(36).slice(2);
let navigation: NavigationContainerRef<ParamListBase> | null = null;
/** The pages above the bottom one, as the history entries know them. */
let pages: Page[] = [];
/** Pages taken off the top whose entries the browser keeps ahead (for Forward). */
let ahead: Page[] = [];
/** Each entry's number, in the order they were made: Back within one page shows as a lower one. */
let step = 0;
let currentStep = 0;
/** Entries the compiler frame made on the current page, each with the app's entry above it. */
let frameEntries = 0;
/** The depth the app's own history.go() lands on; its popstate needs nothing more. */
let arriving: number | null = null;

const entryOf = (state: unknown): Entry | null => {
  const entry = state as Partial<Entry> | null;
  return entry?.session === session && typeof entry.brellowPage === 'number'
    ? (entry as Entry)
    : null;
};

function push(depth: number) {
  step += 1;
  currentStep = step;
  const entry: Entry = { brellowPage: depth, session, step };
  window.history.pushState(entry, '');
}

function go(delta: number, depth: number) {
  arriving = depth;
  window.history.go(delta);
}

function currentPages(): Page[] {
  const routes = navigation?.getRootState()?.routes ?? [];
  return routes.slice(1).map(({ name, params }) => ({ name, params }));
}

export const syncBrowserHistory: BrowserHistory['syncBrowserHistory'] = (depth) => {
  const wanted = Math.max(0, depth - 1);
  const before = pages;
  pages = currentPages().slice(0, wanted);
  if (wanted > before.length) {
    ahead = [];
    frameEntries = 0;
    for (let d = before.length + 1; d <= wanted; d++) push(d);
  } else if (wanted < before.length) {
    ahead = [...before.slice(wanted), ...ahead];
    const back = before.length - wanted + frameEntries * 2;
    frameEntries = 0;
    // The entry this lands on is the one of the new top page, which the app already shows.
    go(-back, wanted);
  }
};

function onFrameHistoryEntry() {
  // The frame's entry is now the browser's last; the page's own goes on top of it.
  frameEntries += 1;
  push(pages.length);
}

function onPopState(event: PopStateEvent) {
  const entry = entryOf(event.state) ?? (event.state === null ? null : undefined);
  // An entry of an earlier visit (before a reload): its pages are gone, nothing to bring.
  if (entry === undefined) return;
  const depth = entry?.brellowPage ?? 0;
  const entryStep = entry?.step ?? 0;
  if (arriving !== null && depth === arriving) {
    arriving = null;
    currentStep = entryStep;
    return;
  }
  const back = depth < pages.length || (depth === pages.length && entryStep < currentStep);
  currentStep = entryStep;
  if (!navigation) return;
  if (depth === pages.length && !back) return;
  if (back) {
    // Back into the compiler frame's own entries leaves the page too: the app has no state
    // between them, and the reader asked to go back.
    const target = depth === pages.length ? depth - 1 : depth;
    // From the frame's last entry to the entry of the page below: the frame's entries and the
    // app's above each of them, and the page's own.
    const extra = depth === pages.length ? frameEntries * 2 : 0;
    frameEntries = 0;
    const popped = pages.slice(target);
    ahead = [...popped, ...ahead];
    pages = pages.slice(0, target);
    if (extra > 0) go(-extra, target);
    if (popped.length > 0) navigation.dispatch(StackActions.pop(popped.length));
    return;
  }
  // Forward: the pages taken off are pushed again, as they were.
  const count = depth - pages.length;
  const again = ahead.slice(0, count);
  if (again.length < count) {
    go(pages.length - depth, pages.length);
    return;
  }
  ahead = ahead.slice(count);
  pages = [...pages, ...again];
  frameEntries = 0;
  for (const page of again) {
    navigation.dispatch(StackActions.push(page.name, page.params));
  }
}

export const connectBrowserBack: BrowserHistory['connectBrowserBack'] = (container) => {
  navigation = container;
  window.history.replaceState({ brellowPage: 0, session, step: 0 } satisfies Entry, '');
  window.addEventListener('popstate', onPopState);
  window.addEventListener(frameHistoryEvent, onFrameHistoryEntry);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener(frameHistoryEvent, onFrameHistoryEntry);
    navigation = null;
  };
};
