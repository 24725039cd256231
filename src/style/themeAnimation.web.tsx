import { useLayoutEffect } from 'react';

import { lerpColor } from './colorLerp';
import {
  buildTheme,
  colorVariable as variable,
  themeChangeMs,
  ThemeContext,
  themeReferences,
  type AppTheme,
  type ColorKey,
} from './theme';
import type { ThemeAnimation } from './themeAnimation';

const first = buildTheme('dark');
const keys = Object.keys(first.colors) as ColorKey[];

/**
 * In the browser every themed colour is a CSS custom property on the page's root, and the
 * screens draw with `var()` references to them: a theme change writes new values once per
 * frame, and no page of the stack is drawn again by React for it.
 *
 * The properties are deliberately plain: not registered with `CSS.registerProperty` (whose
 * initial value was the dark theme) and not passed over by a CSS transition. With registered,
 * transitioned properties, pages were seen painted in the dark theme while `getComputedStyle`
 * gave the light one; plain values, stepped here frame by frame, are substituted when styles
 * are computed, so what is painted is what is computed.
 */
let style: HTMLStyleElement | null = null;
let frame = 0;

function write(colors: AppTheme<string>['colors']): void {
  if (!style) {
    style = document.createElement('style');
    style.id = 'brellow-theme';
    document.head.appendChild(style);
  }
  const values = keys.map((key) => `${variable(key)}:${colors[key]};`).join('');
  // The page behind the app (and any overscroll) takes the theme's background as well.
  style.textContent = `:root{${values}background-color:var(${variable('background')});}`;
}

const now = () => performance.now();
let shown: AppTheme<string>['colors'] = first.colors;

/** Passes from the colours on screen to the theme's own over 200 ms at a constant rate. */
function showTheme(theme: AppTheme<string>): void {
  if (typeof document === 'undefined') return;
  cancelAnimationFrame(frame);
  const from = shown;
  const to = theme.colors;
  if (keys.every((key) => from[key] === to[key])) {
    write(to);
    return;
  }
  const start = now();
  const step = () => {
    const t = Math.min(1, (now() - start) / themeChangeMs);
    const colors = { ...to };
    for (const key of keys) colors[key] = lerpColor(from[key], to[key], t);
    shown = colors;
    write(colors);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  step();
  // A page in the background gets no animation frames: it shows the end colours at once.
  if (document.visibilityState === 'hidden') {
    cancelAnimationFrame(frame);
    shown = to;
    write(to);
  }
}

// The first frame is drawn with the first theme's colours already in place.
if (typeof document !== 'undefined') write(first.colors);

export const AnimatedThemeProvider: ThemeAnimation['AnimatedThemeProvider'] = ({
  theme,
  children,
}) => {
  useLayoutEffect(() => showTheme(theme), [theme]);
  return <ThemeContext.Provider value={themeReferences}>{children}</ThemeContext.Provider>;
};
