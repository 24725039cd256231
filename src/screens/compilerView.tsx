import { useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { config } from '../config';
import { MenuButton } from './appBar';
import { DrawerHost, useDrawerClosesOnBack, useDrawerFrame } from './DrawerHost';
import { OverlayBanner, useBannerAd } from './useBannerAd';
import { pathForState } from '../app/linking';
import { useBackLeavesFrame } from '../platform/browserHistory';
import { CompilerWebView } from '../platform/CompilerWebView';
import { decideNavigation, type WebViewController } from '../platform/webView';
import { fixed, useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';
import { AppBar } from '../ui/AppBar';

/** Darkens the compiler page when the device itself is in dark mode. */
export const darkStyleScript = [
  '(function() {',
  "  let style = document.createElement('style');",
  '  style.textContent = `',
  '    body {',
  `      background-color: ${fixed.pageDark};`,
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
function usePageFinished() {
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

export function CompilerView() {
  const theme = useAppTheme();
  const frame = useDrawerFrame();
  const banner = useBannerAd('compiler');
  const onPageFinished = usePageFinished();
  useDrawerClosesOnBack(frame);
  // In a browser, Back leaves this page at once, as on the phone, past any history of the frame.
  useBackLeavesFrame(
    useNavigationState((state) => pathForState({ index: state.index - 1, routes: state.routes })),
  );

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
