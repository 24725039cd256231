import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedView } from '../style/themed';

/**
 * A box whose content scrolls sideways when it is wider than the box. While it is, a thin bar
 * along the bottom shows how much of it is in view and where, so a cut-off line reads as "there
 * is more", not as truncated; the platform's own indicator shows only while scrolling, if at all.
 */
export function SidewaysBox({
  children,
  style,
  thumbColor,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  thumbColor: ColorValue;
}) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const wide = box > 0 && content > box + 1;
  return (
    <ThemedView style={style}>
      <Animated.ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onLayout={(event) => setBox(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
          useNativeDriver: false,
        })}
      >
        {children}
      </Animated.ScrollView>
      {wide && (
        <View style={styles.track} pointerEvents="none" testID="scroll-cue">
          <Animated.View
            style={[
              styles.thumb,
              {
                width: (box * box) / content,
                transform: [{ translateX: Animated.multiply(x, box / content) }],
              },
            ]}
          >
            <ThemedView style={[styles.thumbFill, { backgroundColor: thumbColor }]} />
          </Animated.View>
        </View>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 4 },
  thumb: { height: 4 },
  thumbFill: { flex: 1, borderRadius: 2 },
});
