import type { LinkingOptions } from '@react-navigation/native';

import { homeRoute, topics, type RootStackParams, type TopicTitle } from './routes';

/** The scheme that opens the app at an address on Android (brellow://core-java). */
export const urlScheme = 'brellow';

/** The address part of the compiler page. */
const compilerSlug = 'compiler';

type Route = {
  [Name in keyof RootStackParams]: undefined extends RootStackParams[Name]
    ? { name: Name; params?: RootStackParams[Name] }
    : { name: Name; params: RootStackParams[Name] };
}[keyof RootStackParams];

/** A stack of pages as an address names it, bottom first. */
export type StackState = { index: number; routes: Route[] };

const topicOfSlug = (slug: string | undefined) => topics.find((topic) => topic.slug === slug);
const slugOfTopic = (title: TopicTitle) => topics.find((topic) => topic.title === title)?.slug;

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/**
 * The pages for an address, the page it names on top of those that Back returns to: home, then
 * a topic's list, then one of its questions; the compiler right above home. Any other address
 * is home alone. The question's slug is taken as it stands: whether the topic has it is known
 * only once the content is read (the question page goes back to its topic when it is not).
 */
export function stateForPath(path: string): StackState {
  const parts = (path.split(/[?#]/)[0] ?? '').split('/').filter(Boolean).map(decoded);
  const routes: Route[] = [{ name: homeRoute }];
  const [first, second, ...more] = parts;
  const topic = topicOfSlug(first);
  if (parts.length === 1 && first === compilerSlug) {
    routes.push({ name: 'CompilerView' });
  } else if (topic && more.length === 0 && (parts.length === 1 || second)) {
    routes.push({ name: 'Detail', params: { title: topic.title } });
    if (second) routes.push({ name: 'ShowDetail', params: { title: topic.title, slug: second } });
  }
  return { routes, index: routes.length - 1 };
}

/** The address of one page. */
export function pathOfRoute(route: Route): string {
  switch (route.name) {
    case 'Detail':
      return `/${slugOfTopic(route.params.title) ?? ''}`;
    case 'ShowDetail':
      return `/${slugOfTopic(route.params.title) ?? ''}/${encodeURIComponent(route.params.slug)}`;
    case 'CompilerView':
      return `/${compilerSlug}`;
    default:
      return '/';
  }
}

/**
 * The address of what is on screen. While the splash shows, the address the app was opened at
 * stays, so that a reload then still opens that page.
 */
export function pathForState(state: { index?: number; routes: readonly { name: string }[] }) {
  const route = state.routes[state.index ?? state.routes.length - 1] as Route | undefined;
  if (route?.name === 'Splash') return openedAt();
  return route ? pathOfRoute(route) : '/';
}

/** The path of an address the app is opened with: a browser's, or the app's own scheme's. */
export function pathOfUrl(url: string): string {
  const web = /^https?:\/\/[^/?#]*(.*)$/i.exec(url);
  if (web) return web[1] || '/';
  const app = /^[a-z][a-z0-9+.-]*:(?:\/\/)?(.*)$/i.exec(url);
  return app ? `/${(app[1] ?? '').replace(/^\/+/, '')}` : '/';
}

/** The address in the browser's bar; off the web there is none, and home is the start. */
function openedAt(): string {
  return typeof location === 'undefined' || typeof location.pathname !== 'string'
    ? '/'
    : location.pathname + location.search;
}

/**
 * The navigation library's linking: it turns addresses into pages and back, keeps the browser's
 * address, Back and Forward in step with the stack, and on Android opens the page of a
 * brellow:// link that arrives while the app runs. The first page is always the splash (see
 * buildApp), which opens the address the app started with once its 3 s are up.
 */
export const linking: LinkingOptions<RootStackParams> = {
  prefixes: [`${urlScheme}://`],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
