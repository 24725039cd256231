import { Header, HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { brandName } from '../style/brandName';
import { fixed, useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';

/** The brand title; `where` tells a screen reader which screen this is. */
export function BrandTitle({ where }: { where?: string }) {
  return brandName(useAppTheme(), where);
}

/** The app bar's fill, drawn by the app so that it takes part in the theme change. */
function AppBarBackground() {
  return <ThemedView style={[styles.fill, { backgroundColor: useAppTheme().colors.appBar }]} />;
}

/** What every app bar shares, whether the stack draws it or a screen does. */
export const appBarLook = {
  headerTitle: () => <BrandTitle />,
  headerTintColor: fixed.white,
  headerBackground: AppBarBackground,
} as const;

/**
 * The back arrow of the question page, with a tap target of at least 48 × 48 (the library's
 * own is that size on Android only).
 */
export function BackArrow(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} style={styles.back} />;
}

/**
 * The app bar of a screen that carries the side drawer. It is drawn inside the screen's frame,
 * under the drawer, so that the open drawer covers it as it covers the rest of the page.
 */
export function AppBar({
  where,
  left,
  right,
}: {
  where?: string;
  left: ReactNode;
  right?: ReactNode;
}) {
  return (
    <Header
      title="Brellow"
      {...appBarLook}
      headerTitle={() => <BrandTitle where={where} />}
      headerLeft={() => left}
      headerRight={right ? () => right : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Centred in its 48 × 48 box, the arrow stays about where the library draws it.
  back: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 0,
  },
});
