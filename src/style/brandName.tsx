import { StyleSheet, View } from 'react-native';

import { Style } from './textStyle';
import type { AppTheme } from './theme';
import { ThemedText } from './themed';

/**
 * The brand title of every app bar: always "Brellow", never the screen's own title. Given
 * `where` (a topic, a question), a screen reader hears that first, then the brand, so the
 * reader knows which screen is open while the eye sees only the brand.
 */
export function brandName(theme: AppTheme, where?: string) {
  return (
    <View style={styles.column}>
      <ThemedText
        style={Style.headerstyle(theme)}
        accessibilityRole="header"
        // The page's one level-one heading: it names the page.
        aria-level={1}
        accessibilityLabel={where ? `${where}, Brellow` : undefined}
      >
        Brellow
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
});
