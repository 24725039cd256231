import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

/**
 * Stands in for react-native-drawer-layout, whose panel is always mounted and only slid out of
 * view by native animation: here the panel exists only while the drawer is open, so a test can
 * see whether it is. Use with jest.mock('react-native-drawer-layout', ...).
 */
export function Drawer({
  open,
  onClose,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {open ? (
        <>
          <Pressable accessibilityLabel="Close drawer" onPress={onClose} />
          {renderDrawerContent()}
        </>
      ) : null}
    </View>
  );
}
