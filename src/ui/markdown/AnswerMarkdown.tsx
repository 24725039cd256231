import { Component, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

import { Blocks } from './blocks';
import type { Drawing } from './inlines';
import { parseAnswer } from './parse';
import { bodyText, markdownStyles } from './styles';
import { useAppTheme } from '../../style/theme';
import { ThemedText, type ThemedStyle } from '../../style/themed';

/** The text column's widest measure, in characters of body text (about half an em each). */
const columnCharacters = 90;

/** The answer as it was written, for an answer the view cannot draw as Markdown. */
function PlainText({ text, style }: { text: string; style: ThemedStyle<TextStyle> }) {
  return (
    <ThemedText selectable style={style} testID="answer-plain-text">
      {text}
    </ThemedText>
  );
}

/** An answer the renderer cannot draw shows as its plain text, never as a broken page. */
class PlainTextFallback extends Component<
  { text: string; style: ThemedStyle<TextStyle>; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <PlainText text={this.props.text} style={this.props.style} />;
  }
}

/**
 * The answer, rendered from Markdown, scrolling inside the box it fills. Nothing of an answer is
 * lost: one the parser cannot read whole (nested past its limit) or the view cannot draw shows
 * as its plain text.
 */
export function AnswerMarkdown({ answer }: { answer: string }) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const styles = useMemo(() => markdownStyles(theme), [theme]);
  const parsed = useMemo(() => parseAnswer(answer), [answer]);
  const drawing = useMemo<Drawing>(() => ({ styles, depth: 0 }), [styles]);
  const column = {
    maxWidth: columnCharacters * (bodyText / 2) * fontScale + 2 * layout.inset.padding,
  };
  return (
    <ScrollView
      style={layout.fill}
      contentContainerStyle={[layout.inset, column]}
      nestedScrollEnabled
      // The answer scrolls on its own: a named region that the keyboard can reach and scroll.
      role="region"
      accessibilityLabel="Answer"
      focusable
    >
      <PlainTextFallback key={answer} text={answer} style={styles.plain}>
        {parsed.whole ? (
          <Blocks nodes={parsed.root.children} drawing={drawing} />
        ) : (
          <PlainText text={answer} style={styles.plain} />
        )}
      </PlainTextFallback>
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  inset: { padding: 16, width: '100%', alignSelf: 'center' },
});
