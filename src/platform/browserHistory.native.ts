import type { BrowserHistory } from './browserHistory';

// On a phone the system back button pops pages (the navigation library) and closes an open
// drawer (the drawer pages), and the web view's own history never reaches it.
export const keepPagesBeneath: BrowserHistory['keepPagesBeneath'] = () => undefined;
export const useBackClosesDrawer: BrowserHistory['useBackClosesDrawer'] = () => undefined;
export const useBackLeavesFrame: BrowserHistory['useBackLeavesFrame'] = () => undefined;
