import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useAppTheme } from '../style/appTheme';
import { Style } from '../style/textStyle';

export function Detail({ route }: ScreenProps<'Detail'>) {
  const theme = useAppTheme();
  return (
    <View style={[styles.body, { backgroundColor: theme.colors.background }]}>
      <Text style={Style.regularTextStyle(theme)}>{route.params.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
