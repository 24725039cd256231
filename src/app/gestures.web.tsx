import { View } from 'react-native';

import type { Gestures } from './gestures';

/**
 * The browser has no back swipe, and the navigation libraries draw their web views without
 * the gesture library; leaving it out keeps it (and the animation library it pulls in) out of
 * the web bundle.
 */
export const GestureRoot: Gestures['GestureRoot'] = ({ children }) => (
  <View style={{ flex: 1 }}>{children}</View>
);
