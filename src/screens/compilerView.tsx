import { useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { DrawerPage } from './DrawerPage';
import { Banner } from '../ads/Banner';
import { pathForState } from '../app/linking';
import { config } from '../config';
import { useBackLeavesFrame } from '../platform/browserHistory';
import { CompilerWebView } from '../platform/CompilerWebView';
import { decideNavigation, type WebViewController } from '../platform/webView';
import { fixed, useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';

/**
 * Darkens the compiler page when the device itself is in dark mode. The text is the app's fixed
 * dark style, kept line for line, its closing placeholder comment included.
 */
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
  // A ref and not state: the callback below is created once, yet reads the current value through
  // the ref, and changing it causes no render.
  const live = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the screen unmounts, not on each
      // render.
      live.current = false;
    },
    [],
  );
  return useCallback(async (_url: string, controller: WebViewController) => {
    if (!live.current) return;
    // Read anew for each finished page, so a change of device mode applies from the next page that
    // finishes. A null mode also ends here.
    if (Appearance.getColorScheme() !== 'dark') return;
    await controller.runJavaScript(darkStyleScript);
  }, []);
}

export function CompilerView() {
  const theme = useAppTheme();
  const onPageFinished = usePageFinished();
  // In a browser, Back leaves this page at once, as on the phone, past any history of the frame.
  useBackLeavesFrame(
    useNavigationState((state) => pathForState({ index: state.index - 1, routes: state.routes })),
  );

  return (
    <DrawerPage where="Compiler" countsMenuTap={false} swipeFromEdge={false}>
      <ThemedView style={[styles.body, { backgroundColor: theme.colors.background }]}>
        <CompilerWebView
          url={config.compilerPageUrl}
          onNavigationRequest={decideNavigation}
          onPageFinished={(url, controller) => void onPageFinished(url, controller)}
        />
        <Banner placement="compiler" />
      </ThemedView>
    </DrawerPage>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
