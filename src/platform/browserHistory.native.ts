import type { BrowserHistory } from './browserHistory';

/** On a phone the system back button pops pages; there is nothing to connect. */
export const connectBrowserBack: BrowserHistory['connectBrowserBack'] = () => () => undefined;

/** Nothing to keep in step off the web. */
export const syncBrowserHistory: BrowserHistory['syncBrowserHistory'] = () => undefined;
