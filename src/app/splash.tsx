import { useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { pathOfRoute, pathOfUrl, stateForPath, type StackState } from './linking';
import { homeRoute, topics, type ScreenProps } from './routes';
import { loadQuestion, preloadContent } from '../content/loadData';
import { keepPagesBeneath } from '../platform/browserHistory';
import { handOverPageSplash, pageSplashShownMs } from '../platform/pageSplash';
import { labelStyle, Style } from '../style/textStyle';
import { useAppTheme } from '../style/theme';
import { ThemedText, ThemedView } from '../style/themed';
import { Spinner } from '../ui/Spinner';

/** How long the splash shows: always exactly this, whatever else is still loading. */
export const splashMs = 3000;

/**
 * The pages without a question its topic no longer has (an address kept from older content):
 * its topic's list is then on top. The content is read during the splash anyway.
 */
async function withoutUnknownQuestion(pages: StackState): Promise<StackState> {
  const top = pages.routes[pages.index];
  if (top?.name !== 'ShowDetail' || (await loadQuestion(top.params.title, top.params.slug))) {
    return pages;
  }
  const routes = pages.routes.slice(0, -1);
  return { routes, index: routes.length - 1 };
}

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const theme = useAppTheme();
  const [icon] = useState(() => {
    let shown = () => {};
    const drawn = new Promise<void>((resolve) => (shown = resolve));
    return { drawn, shown };
  });

  useEffect(() => {
    // The splash waits for nothing (fonts, ads, the stored theme): it is a fixed pause, then the
    // home page replaces it so that going back can never reach it again; opened at the address
    // of another page (a reload, a link), that page comes in with the pages beneath it. Leaving
    // the screen early cancels the move, so nothing navigates from a removed screen. In a
    // browser the page drew the same splash before the script arrived: the pause counts from
    // then.
    let pages = stateForPath('/');
    Linking.getInitialURL()
      .then(async (url) => {
        pages = stateForPath(url ? pathOfUrl(url) : '/');
        pages = await withoutUnknownQuestion(pages);
      })
      .catch(() => undefined);
    const timer = setTimeout(
      () => {
        if (pages.routes.length === 1) {
          navigation.replace(homeRoute);
        } else {
          keepPagesBeneath(pages.routes.map(pathOfRoute));
          navigation.reset(pages);
        }
      },
      Math.max(0, splashMs - pageSplashShownMs()),
    );
    return () => clearTimeout(timer);
  }, [navigation]);
  // The page's splash stays over this one until its icon is drawn (an image shows nothing until
  // it has loaded), then goes, so the reader sees no change.
  useEffect(() => handOverPageSplash(icon.drawn), [icon]);
  // The pause is used to read the content, so the first topic opens as fast as any later one.
  useEffect(() => preloadContent(topics.map(({ title }) => title)), []);

  const regular = Style.regularTextStyle(theme);
  return (
    <ThemedView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.upper}>
        <Image
          source={require('../../assets/images/icon.png')}
          style={styles.icon}
          onLoad={icon.shown}
          onError={icon.shown}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.gap20} />
        <ThemedText style={labelStyle(regular, 25, '300')} role="heading" aria-level={1}>
          Brellow
        </ThemedText>
        <View style={styles.gap20} />
        <ThemedText style={labelStyle(regular, 20, '200')}>Notes, Programming, Compiler</ThemedText>
      </View>
      <View style={styles.lower}>
        <Spinner color={theme.colors.spinner} />
        <View style={styles.gap10} />
        <ThemedText style={[styles.loading, { color: theme.colors.text }]}>Loading</ThemedText>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  loading: { fontFamily: 'Quicksand', fontSize: 20, fontWeight: '300' },
});
