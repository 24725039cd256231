import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';

import type { Themed } from './themed';

// In the browser the shown colours are CSS custom properties, which the page resolves itself.
export const ThemedView: Themed['ThemedView'] = (props) => <View {...props} />;
export const ThemedText: Themed['ThemedText'] = (props) => <Text {...props} />;
export const ThemedPressable: Themed['ThemedPressable'] = (props) => <Pressable {...props} />;
export const ThemedIcon: Themed['ThemedIcon'] = (props) => <MaterialIcons {...props} />;
