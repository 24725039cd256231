import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomBarBanner, useBannerAd } from './useBannerAd';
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

/** The page's banner, in a component of its own: its loading never draws the answer again. */
function QuestionBanner() {
  return <BottomBarBanner {...useBannerAd('question')} />;
}

export function ShowDetail({ route }: ScreenProps<'ShowDetail'>) {
  const { question, answer } = route.params;
  const theme = useAppTheme();
  const window = useWindowDimensions();

  // Every question page that opens starts one more interstitial load.
  useEffect(() => {
    ClickTracker.instance.loadInterstitialAd();
  }, []);

  const questionStyle = labelStyle({ ...Style.commonTextStyle(theme), color: fixed.white });
  return (
    <ThemedView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView style={styles.page}>
        {/* The question is an element of its own, read apart from the answer below it. */}
        <View
          style={styles.questionCard}
          accessible
          accessibilityRole="header"
          accessibilityLabel={question}
        >
          <ThemedText style={questionStyle}>{question}</ThemedText>
        </View>
        <View style={answerBoxSize(window)}>
          <AnswerMarkdown answer={answer} />
        </View>
      </ScrollView>
      <QuestionBanner />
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
