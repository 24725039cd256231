import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { config } from '../config';
import { DrawerHost, MenuButton, useDrawerClosesOnBack, useDrawerFrame } from './SideDrawer';
import { OverlayBanner, useBannerAd } from './useBannerAd';
import { CompilerWebView } from '../platform/CompilerWebView';
import { decideNavigation, type WebViewController } from '../platform/webView';
import { useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';
import { AppBar } from '../ui/AppBar';

/** Darkens the compiler page when the device itself is in dark mode. */
export const darkStyleScript = [
  '(function() {',
  "  let style = document.createElement('style');",
  '  style.textContent = `',
  '    body {',
  '      background-color: #121212;',
  '      color: #ffffff;',
  '    }',
  '    /* Customize other elements as needed */',
  '  `;',
  '  document.head.appendChild(style);',
  '})();',
].join('\n');

/**
 * What happens when a page finishes loading: nothing once the screen is gone; otherwise the
 * page is darkened when the device (not the app's own preference) is in dark mode.
 */
export function usePageFinished() {
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  return useCallback(async (_url: string, controller: WebViewController) => {
    if (!live.current) return;
    if (Appearance.getColorScheme() !== 'dark') return;
    await controller.runJavaScript(darkStyleScript);
  }, []);
}

export function CompilerView({ navigation }: ScreenProps<'CompilerView'>) {
  const theme = useAppTheme();
  const frame = useDrawerFrame();
  const banner = useBannerAd('compiler');
  const onPageFinished = usePageFinished();
  useDrawerClosesOnBack(frame);

  // The app bar is drawn inside the drawer's frame (below), so the open drawer covers it.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  return (
    <DrawerHost frame={frame} swipeFromEdge={false}>
      <AppBar where="Compiler" left={<MenuButton frame={frame} count="never" />} />
      <ThemedView style={[styles.body, { backgroundColor: theme.colors.background }]}>
        <CompilerWebView
          url={config.compilerPageUrl}
          onNavigationRequest={decideNavigation}
          onPageFinished={(url, controller) => void onPageFinished(url, controller)}
        />
        <OverlayBanner {...banner} />
      </ThemedView>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
