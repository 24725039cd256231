import { useEffect, useState, useSyncExternalStore } from 'react';

import { buildApp } from './buildApp';
import { loadFonts } from './fonts';
import { buildTheme } from '../style/theme';
import { ThemeController, ThemeControllerContext } from '../style/themeController';

/** The root: the one theme controller, and the app shell it builds for each snapshot. */
export function MyApp() {
  const [controller] = useState(
    () => new ThemeController({ defaultPreference: 'dark', buildTheme }),
  );
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    void loadFonts();
  }, []);

  return (
    <ThemeControllerContext.Provider value={controller}>
      {buildApp(snapshot)}
    </ThemeControllerContext.Provider>
  );
}
