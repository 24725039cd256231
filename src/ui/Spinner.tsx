/*
 * Draws a ring of ticks whose opacity rises step by step around the circle, and turns the whole
 * ring with one animated value. The effect loops that value from 0 to 1 while the component is
 * mounted, and an interpolation makes it the ring's angle. The ticks themselves never change, so
 * only the outer transform moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type ColorValue } from 'react-native';

import type { ThemeColor } from '../style/theme';
import { ThemedView } from '../style/themed';

const tickCount = 12;
const radius = 10;

/** An iOS-style activity indicator: twelve ticks around a circle, always turning. */
export function Spinner({
  color,
  accessibilityLabel = 'Loading',
}: {
  color: ColorValue | ThemeColor;
  accessibilityLabel?: string;
}) {
  // Kept in state so that every render draws the value the loop drives; a new one each time would
  // restart the effect.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        // Jump from tick to tick, as the iOS indicator does, instead of rotating smoothly.
        easing: (t) => Math.floor(t * tickCount) / tickCount,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Halfway through a turn the easing gives 6/12, so 180deg. The end, 360deg, looks the same as
  // 0deg, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { transform: [{ rotate }] }]}
    >
      {Array.from({ length: tickCount }, (_, i) => (
        <ThemedView
          key={i}
          style={[
            styles.tick,
            {
              backgroundColor: color,
              opacity: 0.15 + (0.85 * i) / (tickCount - 1),
              transform: [{ rotate: `${(360 / tickCount) * i}deg` }, { translateY: -radius * 0.6 }],
            },
          ]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: radius * 2, height: radius * 2, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', width: 2, height: radius * 0.55, borderRadius: 1 },
});
