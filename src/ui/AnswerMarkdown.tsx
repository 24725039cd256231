/*
 * Draws a Markdown answer in a scrolling box, in the colours of the current theme. AnswerMarkdown
 * hands the renderer a shared parser, the drawing rules and a style sheet built from the theme;
 * the renderer passes those styles on to the rules, which pick entries by name. PlainTextFallback
 * sits around the renderer and takes over with the raw answer if drawing throws.
 */
import Markdown, {
  type ASTNode,
  type MarkdownParser,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { Component, useMemo, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { answerParser } from './markdownParser';
import type { AppTheme } from '../app/buildTheme';
import { useAppTheme } from '../style/appTheme';

/**
 * iOS has no font family called monospace, so it needs a font named outright.
 */
const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
/**
 * Shared by the Markdown body, the list markers and the plain-text fallback, so an answer keeps
 * its text size when it cannot be drawn.
 */
const bodyText = 16;
const bodyLine = 24;

function trimEnd(text: string): string {
  // Removes one newline at the very end, so "a\n\n" becomes "a\n". The parser ends a block's
  // content with a newline, which would otherwise show as an empty last line.
  return text.replace(/\n$/, '');
}

/** A code block: lines never wrap; a wide block scrolls sideways inside its own box. */
function codeBlock(node: ASTNode, styles: Record<string, TextStyle>) {
  // Serves fenced and indented blocks alike. Inside a horizontal scroll view the text can grow as
  // wide as its longest line, which is what keeps it from wrapping.
  return (
    <ScrollView
      key={node.key}
      horizontal
      style={styles.code_block_box}
      contentContainerStyle={styles.code_block_content}
      accessibilityLabel="Code"
    >
      <Text selectable style={styles.code_block}>
        {trimEnd(node.content)}
      </Text>
    </ScrollView>
  );
}

// Only where the renderer's defaults differ from how answers must read: a soft line break is a
// space, text can be selected, code never wraps, footnotes are drawn, links do nothing.
const rules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} selectable style={styles.textgroup}>
      {children}
    </Text>
  ),
  fence: (node, _children, _parent, styles) => codeBlock(node, styles as Record<string, TextStyle>),
  code_block: (node, _children, _parent, styles) => codeBlock(node, styles as Record<string, TextStyle>),
  // The text has the link look and role but no press handler, so a tap on it has no effect.
  link: (node, children, _parent, styles) => (
    <Text key={node.key} accessibilityRole="link" style={styles.link}>
      {children}
    </Text>
  ),
  footnote_ref: (node, _children, _parent, styles) => {
    // Footnote ids count from 0 while readers see numbers from 1: id 0 is drawn as [1]. The
    // footnote rule adds 1 as well, and the two must stay in step for a mark to match its note.
    const id = Number((node.sourceMeta as { id?: number } | null)?.id ?? 0) + 1;
    return (
      <Text key={node.key} style={styles.footnote_ref}>
        [{id}]
      </Text>
    );
  },
  footnote_block: (node, children, _parent, styles) => (
    <View key={node.key} style={styles.footnote_block}>
      {children}
    </View>
  ),
  footnote: (node, children, _parent, styles) => {
    // Without an id the note's position is used, so index 2 gives "3.". The ?? matters here: id 0
    // is a real id, and || would replace it with the index.
    const id = Number((node.sourceMeta as { id?: number } | null)?.id ?? node.index) + 1;
    return (
      <View key={node.key} style={styles.footnote}>
        <Text style={styles.footnote_label}>{id}.</Text>
        <View style={styles.footnote_content}>{children}</View>
      </View>
    );
  },
  // The anchor leads from a note back to its mark; as links do nothing here, it is not drawn.
  footnote_anchor: () => null,
};

/** The renderer's default look, coloured from the theme, with the code-block box as the page sets it. */
function markdownStyles(theme: AppTheme) {
  const text = theme.colors.text;
  const rule = theme.colors.divider;
  // The entry names are the link to the rules above, which read code_block_box, footnote_label and
  // others by name. The casts to Record there keep the type checker from noticing a renamed entry;
  // the part would just lose its style.
  return StyleSheet.create({
    body: { color: text, fontSize: bodyText, lineHeight: bodyLine },
    heading1: { fontSize: 28, lineHeight: 36, fontWeight: '700', marginTop: 8, marginBottom: 8 },
    heading2: { fontSize: 22, lineHeight: 30, fontWeight: '700', marginTop: 12, marginBottom: 6 },
    heading3: { fontSize: 18, lineHeight: 26, fontWeight: '700', marginTop: 10, marginBottom: 4 },
    heading4: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 4 },
    paragraph: { marginTop: 0, marginBottom: 12, flexWrap: 'wrap', flexDirection: 'row', width: '100%' },
    hr: { backgroundColor: rule, height: 1, marginVertical: 12 },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    s: { textDecorationLine: 'line-through' },
    blockquote: {
      backgroundColor: theme.colors.codeBlock,
      borderColor: theme.colors.primary,
      borderLeftWidth: 4,
      paddingHorizontal: 10,
      paddingTop: 8,
      marginBottom: 12,
    },
    bullet_list: { marginBottom: 12 },
    ordered_list: { marginBottom: 12 },
    list_item: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: 4 },
    bullet_list_icon: { marginLeft: 4, marginRight: 10, fontSize: bodyText, lineHeight: bodyLine, color: text },
    bullet_list_content: { flex: 1 },
    ordered_list_icon: { marginLeft: 4, marginRight: 8, fontSize: bodyText, lineHeight: bodyLine, color: text },
    ordered_list_content: { flex: 1 },
    // Inline code sits in the line like a word: no padding or border that would break the line.
    code_inline: {
      fontFamily: mono,
      fontSize: 14,
      backgroundColor: theme.colors.codeBlock,
      borderRadius: 4,
      borderWidth: 0,
      padding: 0,
      paddingHorizontal: 2,
    },
    // The box behind a code block: the one entry the page sets itself.
    code_block_box: { backgroundColor: theme.colors.codeBlock, borderRadius: 8, marginBottom: 12, flexGrow: 0 },
    code_block_content: { padding: 12 },
    code_block: {
      fontFamily: mono,
      fontSize: 13,
      lineHeight: 19,
      color: text,
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
    },
    table: { borderWidth: 1, borderColor: rule, borderRadius: 3, marginBottom: 12 },
    thead: { backgroundColor: theme.colors.codeBlock },
    tr: { borderBottomWidth: 1, borderColor: rule, flexDirection: 'row' },
    th: { flex: 1, padding: 6 },
    td: { flex: 1, padding: 6 },
    link: { color: theme.colors.link, textDecorationLine: 'underline' },
    footnote_ref: { fontSize: 12, color: theme.colors.link },
    footnote_block: { borderTopWidth: 1, borderColor: rule, marginTop: 8, paddingTop: 8 },
    footnote: { flexDirection: 'row' },
    footnote_label: { width: 24, color: text, fontSize: 14, lineHeight: bodyLine },
    footnote_content: { flex: 1 },
  });
}

/** An answer the renderer cannot draw shows as its plain text, never as a broken page. */
class PlainTextFallback extends Component<{ text: string; color: string; children: ReactNode }, { failed: boolean }> {
  /**
   * Once true, this stays true for the life of the instance; only a new instance tries Markdown
   * again.
   */
  state = { failed: false };

  /**
   * React calls this when something below throws while rendering, then renders again with the
   * returned state. Errors in event handlers or promises do not come here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Uses only its own props and the body sizes, nothing from the renderer, so it can still draw
    // after the renderer has failed.
    return (
      <Text selectable style={{ color: this.props.color, fontSize: bodyText, lineHeight: bodyLine }}>
        {this.props.text}
      </Text>
    );
  }
}

/** The answer, rendered from Markdown, scrolling inside the box it fills. */
export function AnswerMarkdown({ answer }: { answer: string }) {
  const theme = useAppTheme();
  // The sheet is rebuilt only when the theme object changes, not on each render or new answer.
  const style = useMemo(() => markdownStyles(theme), [theme]);
  // The key ties the fallback to its answer. If one answer fails and another follows, the new key
  // mounts a fresh fallback with failed set to false, so the second is drawn as Markdown; without
  // it the failure would stick. On Android, nestedScrollEnabled lets this box scroll inside
  // another scroll view.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.inset} nestedScrollEnabled>
      <PlainTextFallback key={answer} text={answer} color={theme.colors.text}>
        <Markdown
          colorScheme={theme.brightness}
          markdownit={answerParser as unknown as MarkdownParser} rules={rules} style={style} onLinkPress={() => false}>
          {answer}
        </Markdown>
      </PlainTextFallback>
    </ScrollView>
  );
}

/**
 * Layout of the outer scroll view only. In the rules and codeBlock, a parameter also called styles
 * hides this one and holds the Markdown styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { padding: 16 },
});
