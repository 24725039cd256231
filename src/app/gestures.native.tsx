/*
 * Puts the children under the gesture library's root view, stretched to fill its parent.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Gestures } from './gestures';

export const GestureRoot: Gestures['GestureRoot'] = ({ children }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
);
