import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser has no back swipe, and the navigation libraries draw their web views without
 * the gesture library; leaving it out keeps it (and the animation library it pulls in) out of
 * the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
