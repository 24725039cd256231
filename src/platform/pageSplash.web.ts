import type { PageSplash } from './pageSplash';

const pageSplash = () =>
  typeof document === 'undefined' ? null : document.getElementById('page-splash');

/** From the page's first paint, which is its splash: nothing else is drawn before the script. */
export const pageSplashShownMs: PageSplash['pageSplashShownMs'] = () => {
  if (pageSplash() === null) return 0;
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
};

export const handOverPageSplash: PageSplash['handOverPageSplash'] = (drawn) => {
  const splash = pageSplash();
  if (splash === null) return () => undefined;
  // The app's splash, beneath it, is the one a screen reader reads from now on.
  splash.setAttribute('aria-hidden', 'true');
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    splash.remove();
  };
  // Once the icon is there the app's texts are laid out, so their faces are loading or loaded:
  // fonts.ready waits for them. Two frames later the app's splash is on screen.
  void drawn
    .catch(() => undefined)
    .then(() => document.fonts.ready)
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => requestAnimationFrame(remove)));
  return remove;
};
