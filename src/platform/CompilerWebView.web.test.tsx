import { frameSandbox } from './CompilerWebView.web';

// The browser tests cover a page that moves onto the app's origin; a compiler page configured
// there is a build setting, decided here.
describe('the compiler frame’s sandbox', () => {
  const app = 'https://brellow.example/core-java/what-is-java';
  it.each([
    ['https://compiler.example/l/java_online_compiler', true],
    ['https://brellow.example.compiler.example/l/java_online_compiler', true],
    ['http://brellow.example/l/java_online_compiler', true],
    ['https://brellow.example:8443/l/java_online_compiler', true],
    ['https://brellow.example/l/java_online_compiler', false],
    ['https://BRELLOW.example/other', false],
    ['/l/java_online_compiler', false],
    ['not an address at all', false],
  ])('%s keeps its own origin: %s', (url, ownOrigin) => {
    const flags = frameSandbox(url, app).split(' ');

    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(flags).not.toEqual(expect.arrayContaining(['allow-top-navigation']));
  });
});
