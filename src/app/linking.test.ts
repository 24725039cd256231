/*
 * Checks the translation between addresses and stacks of pages in both directions, as tables of
 * cases over plain functions with nothing rendered. The first table turns a path into a stack, the
 * second turns that stack back into a path, and the third cuts a full URL down to the path that
 * the first step takes.
 */
import { pathForState, pathOfUrl, stateForPath } from './linking';

const home = { name: '/Home' };
const core = { name: 'Detail', params: { title: 'Core Java' } };

describe('the pages of an address', () => {
  it.each([
    ['/', [home]],
    ['', [home]],
    ['/core-java', [home, core]],
    ['/core-java/', [home, core]],
    ['/advanced-java', [home, { name: 'Detail', params: { title: 'Advanced Java' } }]],
    ['/java-programs', [home, { name: 'Detail', params: { title: 'Java Programs' } }]],
    [
      '/interview-qna?from=mail#top',
      [home, { name: 'Detail', params: { title: 'Interview QnA' } }],
    ],
    [
      '/core-java/what-is-java',
      [home, core, { name: 'ShowDetail', params: { title: 'Core Java', slug: 'what-is-java' } }],
    ],
    [
      '/core-java/caf%C3%A9',
      [home, core, { name: 'ShowDetail', params: { title: 'Core Java', slug: 'café' } }],
    ],
    ['/compiler', [home, { name: 'CompilerView' }]],
    // Anything else is home alone.
    ['/no-such-topic', [home]],
    ['/Core-Java', [home]],
    ['/compiler/extra', [home]],
    ['/core-java/what-is-java/extra', [home]],
    ['/core-java/%E0%A4%A', [home]],
    ['/about-us', [home]],
    ['/Splash', [home]],
  ])('%j opens %j', (path, routes) => {
    // The index must point at the last route, so that the page named is on top: three routes give
    // index 2.
    expect(stateForPath(path)).toEqual({ routes, index: routes.length - 1 });
  });

  it.each([
    '/',
    '/core-java',
    '/advanced-java/how-does-a-hashmap-work',
    '/interview-qna/what-is-the-jvm-2',
    '/core-java/caf%C3%A9',
    '/compiler',
  ])('gives %j back as the address of its top page', (path) => {
    // This holds just for addresses already in their shortest form: '/core-java/' would come back
    // as '/core-java'.
    expect(pathForState(stateForPath(path))).toBe(path);
  });

  it.each([
    ['http://127.0.0.1:8080/core-java/what-is-java?x=1', '/core-java/what-is-java?x=1'],
    ['https://brellow.example', '/'],
    ['brellow://core-java/what-is-java', '/core-java/what-is-java'],
    ['brellow:///compiler', '/compiler'],
    ['brellow://', '/'],
  ])('reads the path of %j as %j', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});
