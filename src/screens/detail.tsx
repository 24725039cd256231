import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { BrightnessButton } from './appBar';
import { DrawerPage } from './DrawerPage';
import { countClick } from '../ads/ClickTracker';
import type { ScreenProps } from '../app/routes';
import type { Item } from '../content/Item';
import { loadData, loadedTopic } from '../content/loadData';
import { questionSlugs } from '../content/slugs';
import { labelStyle, Style } from '../style/textStyle';
import { themeChangeMs, useAppTheme } from '../style/theme';
import { useThemeController } from '../style/themeController';
import { ThemedPressable, ThemedText, ThemedView } from '../style/themed';
import { AnswerSample } from '../ui/markdown/AnswerSample';
import { parseAnswer } from '../ui/markdown/parse';
import { Spinner } from '../ui/Spinner';

/** The same items, one by one: a load that found nothing new. */
const sameItems = (shown: readonly Item[], loaded: readonly Item[]) =>
  shown.length === loaded.length && shown.every((item, index) => item === loaded[index]);

/**
 * The items of a topic: a load when the screen opens, and a new one after each theme change.
 * The list on screen stays until the newest load completes; an older load's result is dropped;
 * the spinner shows only before the first result. Content already read (the splash reads it) is
 * drawn in the page's first frame, and a load that finds the same items draws nothing again.
 */
function useSectionItems(title: string): readonly Item[] | null {
  const controller = useThemeController();
  const [items, setItems] = useState<readonly Item[] | null>(
    () => loadedTopic(title)?.items ?? null,
  );

  useEffect(() => {
    let current = true;
    let latest = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      const id = ++latest;
      void loadData(title).then((result) => {
        if (current && id === latest)
          setItems((shown) => (shown && sameItems(shown, result) ? shown : result));
      });
    };
    load();
    // A theme change starts its load once the colours have passed over, so that decoding the
    // asset never lands in a frame of the change; the page itself is not drawn again for it.
    const unsubscribe = controller.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(load, themeChangeMs);
    });
    return () => {
      current = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [title, controller]);

  return items;
}

/**
 * A row of the list. A theme change passes over its themed views without drawing it again, and a
 * newer load's equal item does not draw it again either.
 */
const Row = memo(
  function Row({ item, onPress }: { item: Item; onPress: () => void }) {
    const theme = useAppTheme();
    return (
      <ThemedView style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        <ThemedPressable
          onPress={onPress}
          // The answer is parsed while the finger is down, before the tap opens its page.
          onPointerDown={() => parseAnswer(item.answer)}
          accessibilityRole="button"
          style={[styles.tile, { backgroundColor: theme.colors.topicCard }]}
        >
          <ThemedText style={labelStyle(Style.regularTextStyle(theme))}>{item.question}</ThemedText>
        </ThemedPressable>
      </ThemedView>
    );
  },
  (before, after) =>
    before.item.question === after.item.question && before.item.answer === after.item.answer,
);

export function Detail({ navigation, route }: ScreenProps<'Detail'>) {
  const { title } = route.params;
  const theme = useAppTheme();
  const items = useSectionItems(title);
  const slugs = useMemo(() => questionSlugs(items ?? []), [items]);

  return (
    <DrawerPage where={title} actions={<BrightnessButton />} countsMenuTap swipeFromEdge={false}>
      <ThemedView style={[styles.page, { backgroundColor: theme.colors.background }]}>
        {items === null ? (
          <View style={styles.center}>
            <Spinner color={theme.colors.spinner} />
          </View>
        ) : (
          <FlatList
            style={styles.page}
            data={items}
            keyExtractor={(_, index) => String(index)}
            // The first batch covers the first screen of a phone (rows are at least 64 high);
            // further rows follow in batches. Three screens' worth are kept drawn each way, which
            // keeps the page small for the browser to restyle when the theme changes.
            initialNumToRender={12}
            windowSize={7}
            renderScrollComponent={keepsPlace}
            renderItem={({ item, index }) => (
              <Row
                item={item}
                onPress={() => {
                  countClick();
                  navigation.push('ShowDetail', { title, slug: slugs[index] ?? '' });
                }}
              />
            )}
          />
        )}
        <View style={styles.bottomBar} />
        <AnswerSample />
      </ThemedView>
    </DrawerPage>
  );
}

/**
 * The list's scroll view, deaf to the scroll it reports while a page above hides it: the browser
 * then says it is at the top with no height, and the list would draw its first rows only, to a
 * blank screen once the reader comes back to where they were.
 */
function keepsPlace({ onScroll, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      onScroll={(event) => {
        if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 8,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  tile: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
    justifyContent: 'center',
  },
  bottomBar: { height: 50 },
});
