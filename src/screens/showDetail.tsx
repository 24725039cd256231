import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQuestion } from './useQuestion';
import { Banner } from '../ads/Banner';
import { ClickTracker } from '../ads/ClickTracker';
import type { ScreenProps } from '../app/routes';
import { labelStyle, Style } from '../style/textStyle';
import { fixed, useAppTheme } from '../style/theme';
import { ThemedText, ThemedView } from '../style/themed';
import { AnswerMarkdown } from '../ui/markdown/AnswerMarkdown';

/** The box the answer scrolls in: the window's width by its height over 1.4. */
export function answerBoxSize(window: { width: number; height: number }) {
  return { width: window.width, height: window.height / 1.4 };
}

export function ShowDetail({ navigation, route }: ScreenProps<'ShowDetail'>) {
  const { title, slug } = route.params;
  const item = useQuestion(title, slug);
  const theme = useAppTheme();
  const window = useWindowDimensions();

  // An address kept from content that has changed since: its topic's list takes its place.
  useEffect(() => {
    if (item === null) navigation.pop();
  }, [item, navigation]);

  // Every question page that opens starts one more interstitial load.
  useEffect(() => {
    ClickTracker.instance.loadInterstitialAd();
  }, []);

  const box = answerBoxSize(window);
  const questionStyle = labelStyle({ ...Style.commonTextStyle(theme), color: fixed.white });
  return (
    <ThemedView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView style={styles.page}>
        {/* The question is an element of its own, read apart from the answer below it. */}
        {item ? (
          <>
            <View
              style={styles.questionCard}
              accessible
              accessibilityRole="header"
              accessibilityLabel={item.question}
            >
              <ThemedText style={questionStyle}>{item.question}</ThemedText>
            </View>
            <View style={box}>
              <AnswerMarkdown answer={item.answer} shownHeight={box.height} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <Banner placement="question" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  questionCard: {
    backgroundColor: fixed.black87,
    margin: 4,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
    justifyContent: 'center',
  },
});
