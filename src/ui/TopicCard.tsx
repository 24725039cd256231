import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { labelStyle, Style } from '../style/textStyle';
import { useAppTheme } from '../style/theme';
import { ThemedPressable, ThemedText } from '../style/themed';

/** The intrinsic size of the card icons' artwork. */
const iconSize = 96;

interface Props {
  cell: number;
  Icon: ComponentType<SvgProps>;
  title: string;
  onPress: () => void;
}

/** One home card: a rounded square inset 5 in its grid cell, with its icon above its title. */
export function TopicCard({ cell, Icon, title, onPress }: Props) {
  const theme = useAppTheme();
  const card = cell - 10;
  // Drawn at its own size, scaled down proportionally only when the card is narrower.
  const icon = Math.min(iconSize, card);
  return (
    <View style={[styles.cell, { width: cell, height: cell }]}>
      <ThemedPressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[
          styles.card,
          { width: card, height: card, backgroundColor: theme.colors.topicCard },
        ]}
      >
        <Icon width={icon} height={icon} />
        <ThemedText style={labelStyle(Style.regularTextStyle(theme))}>{title}</ThemedText>
      </ThemedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { padding: 5 },
  card: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
