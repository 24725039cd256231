import { StyleSheet, Text, View } from 'react-native';

import { Style } from './textStyle';
import type { ShownTheme } from './theme';

/**
 * The brand title of every app bar: always "Brellow", never the screen's own title. Given
 * `where` (a topic, a question), a screen reader hears that first, then the brand, so the
 * reader knows which screen is open while the eye sees only the brand.
 */
export function brandName(theme: ShownTheme, where?: string) {
  return (
    <View style={styles.column}>
      <Text
        style={Style.headerstyle(theme)}
        accessibilityRole="header"
        accessibilityLabel={where ? `${where}, Brellow` : undefined}
      >
        Brellow
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
});
