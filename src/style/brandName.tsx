import { StyleSheet, Text, View } from 'react-native';

import { Style } from './textStyle';
import type { AppTheme } from '../app/buildTheme';

/** The brand title of every app bar: always "Brellow", never the screen's own title. */
export function brandName(theme: AppTheme) {
  return (
    <View style={styles.column}>
      <Text style={Style.headerstyle(theme)} accessibilityRole="header">
        Brellow
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
});
