import { Component, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

import { Blocks } from './blocks';
import type { Drawing } from './inlines';
import { parseAnswer, type MarkdownNode } from './parse';
import { bodyLine, bodyText, markdownStyles } from './styles';
import { useAppTheme } from '../../style/theme';
import { ThemedText, type ThemedStyle } from '../../style/themed';
import { afterNextFrame } from '../frames';

/** The text column's widest measure, in characters of body text (about half an em each). */
const columnCharacters = 90;

/** A block's text length, all of its parts together. */
const textLength = (node: MarkdownNode): number =>
  node.children.reduce((sum, child) => sum + textLength(child), node.content.length);

/** Rows that take a line each however short they are. */
const lineEach = (node: MarkdownNode): number =>
  node.type === 'tr' || node.type === 'list_item' || node.type === 'heading'
    ? 1
    : node.children.reduce((sum, child) => sum + lineEach(child), 0);

/**
 * How many of the blocks start within `height`, by heights that run short of the drawn ones:
 * as many characters to a line as the column could hold at a little under half an em each, and
 * code at its own line height. So the blocks counted cover at least that height.
 */
function blocksWithin(blocks: MarkdownNode[], width: number, height: number, fontScale: number) {
  const perLine = Math.max(1, Math.floor(width / (0.45 * bodyText * fontScale)));
  let top = 0;
  for (let index = 0; index < blocks.length; index += 1) {
    if (top >= height) return index;
    const node = blocks[index];
    top +=
      node.type === 'fence' || node.type === 'code_block'
        ? 19 * fontScale * node.content.split('\n').length
        : bodyLine * fontScale * Math.max(1, lineEach(node), Math.ceil(textLength(node) / perLine));
  }
  return blocks.length;
}

/**
 * True once the answer's first screen is on screen: the frame after the one that drew it has
 * begun. The rest of the answer is drawn from then on, in a render React does in the background,
 * so that drawing it never holds up that frame.
 */
function useFirstScreenShown(answer: string) {
  const [shownFor, setShownFor] = useState<string | null>(null);
  useEffect(() => afterNextFrame(() => startTransition(() => setShownFor(answer))), [answer]);
  return shownFor === answer;
}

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
 *
 * The blocks that start within the height the box shows come with the page, the rest once those
 * are on screen; until then the box says it is busy. The rest comes below what is on screen, so
 * nothing the reader sees moves; only the box's scroll height grows, long before the reader can
 * scroll so far.
 */
export function AnswerMarkdown({
  answer,
  shownHeight,
}: {
  answer: string;
  /** How high the box is on screen, where it is less than the window. */
  shownHeight?: number;
}) {
  const theme = useAppTheme();
  const { fontScale, height, width } = useWindowDimensions();
  const styles = useMemo(() => markdownStyles(theme), [theme]);
  const parsed = useMemo(() => parseAnswer(answer), [answer]);
  const drawing = useMemo<Drawing>(() => ({ styles, depth: 0 }), [styles]);
  const blocks = parsed.whole ? parsed.root.children : noBlocks;
  const first = useMemo(
    () => blocksWithin(blocks, width, shownHeight ?? height, fontScale),
    [blocks, width, shownHeight, height, fontScale],
  );
  const shown = useFirstScreenShown(answer) ? blocks.length : first;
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
      aria-busy={shown < blocks.length}
      focusable
    >
      <PlainTextFallback key={answer} text={answer} style={styles.plain}>
        {parsed.whole ? (
          <Blocks
            nodes={shown < blocks.length ? blocks.slice(0, shown) : blocks}
            drawing={drawing}
          />
        ) : (
          <PlainText text={answer} style={styles.plain} />
        )}
      </PlainTextFallback>
    </ScrollView>
  );
}

const noBlocks: MarkdownNode[] = [];

const layout = StyleSheet.create({
  fill: { flex: 1 },
  inset: { padding: 16, width: '100%', alignSelf: 'center' },
});
