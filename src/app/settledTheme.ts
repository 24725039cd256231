import { useSyncExternalStore } from 'react';

import type { AppTheme } from './buildTheme';
import { useThemeController } from '../style/themeController';

/** The theme the app is changing to (or showing), without the frames in between. */
export function useSettledTheme(): AppTheme {
  const controller = useThemeController();
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot).theme;
}
