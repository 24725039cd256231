import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { lerpColor } from './colorLerp';
import { themeChangeMs, ThemeContext, type AppTheme } from './theme';
import type { ThemeAnimation } from './themeAnimation';
import { useThemeController } from './themeController';

function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  const colors = { ...to.colors };
  for (const key of Object.keys(colors) as (keyof AppTheme['colors'])[]) {
    colors[key] = lerpColor(from.colors[key], to.colors[key], t);
  }
  return { brightness: t < 0.5 ? from.brightness : to.brightness, colors };
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Provides the theme, animating every colour from the old theme to a new one. */
export const AnimatedThemeProvider: ThemeAnimation['AnimatedThemeProvider'] = ({ theme, children }) => {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  useEffect(() => {
    const from = shownRef.current;
    if (from === theme) return;
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (now() - start) / themeChangeMs);
      setShown(t >= 1 ? theme : lerpTheme(from, theme, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [theme]);

  return <ThemeContext.Provider value={shown}>{children}</ThemeContext.Provider>;
};


export const useSettledTheme: ThemeAnimation['useSettledTheme'] = () => {
  const controller = useThemeController();
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot).theme;
};
