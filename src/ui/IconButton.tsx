import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import type { ThemeColor } from '../style/theme';
import { ThemedIcon, type IconName } from '../style/themed';

interface Props {
  icon: IconName;
  color: ColorValue | ThemeColor;
  label: string;
  onPress: () => void;
}

/** A 22 px icon with 8 px of free space around it; only the icon reacts, with no ripple. */
export function IconButton({ icon, color, label, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={0}
      style={styles.space}
    >
      <ThemedIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space: { margin: 8 },
});
