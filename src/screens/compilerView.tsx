import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../style/appTheme';

export function CompilerView() {
  const theme = useAppTheme();
  return <View style={[styles.body, { backgroundColor: theme.colors.background }]} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
