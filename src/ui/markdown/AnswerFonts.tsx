import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { markdownStyles } from './styles';
import { useAppTheme } from '../../style/theme';
import { ThemedText } from '../../style/themed';

/**
 * Runs a task once the page has been drawn and is idle (where the platform can tell: not every
 * browser can), so that it never lands in the page's first frames; gives what cancels it.
 */
function whenIdle(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, 250);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The answer page made ready while a page before it is idle: its style sheet, and in the browser
 * one line of each of its faces and marks (bold, italic, code, headings, list marks), laid out
 * out of sight and hidden from screen readers. The browser looks each face and mark up among the
 * machine's fonts the first time a page lays it out, which took about 15 ms of the first
 * answer's layout here; done before, the first answer a reader opens is as quick as the next.
 */
export function AnswerFonts() {
  const theme = useAppTheme();
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  if (!ready) return null;
  const styles = markdownStyles(theme);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={hidden.clip} aria-hidden pointerEvents="none">
      <ThemedText style={styles.paragraph}>
        {'Aa 1 • ◦ ▪ ☐ ☑ ¹ '}
        <ThemedText style={styles.strong}>Aa</ThemedText>{' '}
        <ThemedText style={styles.em}>Aa</ThemedText>{' '}
        <ThemedText style={styles.codeSpan}>Aa</ThemedText>
      </ThemedText>
      <ThemedText style={styles.code}>Aa</ThemedText>
      <ThemedText style={styles.headerCell}>Aa</ThemedText>
      {styles.headings.map((heading, level) => (
        <ThemedText key={level} style={heading}>
          Aa
        </ThemedText>
      ))}
    </View>
  );
}

const hidden = StyleSheet.create({
  // Laid out, as the answer will be, but taking no room and showing nothing.
  clip: { position: 'absolute', height: 0, overflow: 'hidden', opacity: 0 },
});
