import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { watchSize } from './sizeWatch';
import type { ThemeColor } from '../../style/theme';
import { ThemedView, type ThemedStyle } from '../../style/themed';

/** A scroll view's element in the browser, which also hands over the element of its content. */
type WebScrollNode = HTMLElement & { getInnerViewRef(): HTMLElement | null };

/**
 * A box whose content scrolls sideways when it is wider than the box. While it is, a thin bar
 * along the bottom shows how much of it is in view and where, so a cut-off line reads as "there
 * is more", not as truncated; the platform's own indicator shows only while scrolling, if at all.
 * A box taller than half the window (a long code block) has the bar along its top as well, so
 * a reader who meets it from above sees at once that it scrolls.
 */
export function SidewaysBox({
  children,
  label,
  style,
  thumbColor,
  laysOut = false,
}: {
  children: ReactNode;
  /** What the box holds ("Code", "Table"): its name for screen readers and the keyboard. */
  label: string;
  style?: StyleProp<ThemedStyle<ViewStyle>>;
  thumbColor: ThemeColor;
  /**
   * The content lays itself out in the box's width (a table wraps its cells to fit), and only
   * what still does not fit scrolls. Otherwise it takes the width it likes.
   */
  laysOut?: boolean;
}) {
  const [box, setBox] = useState(0);
  const [height, setHeight] = useState(0);
  const [content, setContent] = useState(0);
  const window = useWindowDimensions();
  const [x] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  const web = Platform.OS === 'web';
  // In the browser both widths come from the size watch: the scroll view's node, and what it
  // holds, which may be wider than the node that holds it.
  useLayoutEffect(() => {
    if (!web) return;
    const node = scroll.current as unknown as WebScrollNode | null;
    const inner = node?.getInnerViewRef();
    const held = inner?.firstElementChild;
    if (!node || !inner) return;
    const measure = () => {
      setBox(node.offsetWidth);
      setHeight(node.offsetHeight);
      setContent(node.scrollWidth);
    };
    // What it holds, or the node that holds it while that is empty.
    const inside = held instanceof HTMLElement ? held : inner;
    const stops = [watchSize(node, measure), watchSize(inside, measure)];
    return () => stops.forEach((stop) => stop());
  }, [web]);
  const wide = box > 0 && content > box + 1;
  const cue = { box, content, x, thumbColor };
  return (
    <ThemedView style={style}>
      <Animated.ScrollView
        horizontal
        // A named region that the keyboard can reach, so its arrow keys can scroll it.
        role="region"
        accessibilityLabel={label}
        focusable
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        // Only the browser reads the node.
        ref={web ? scroll : undefined}
        onLayout={
          web
            ? undefined
            : (event) => {
                setBox(event.nativeEvent.layout.width);
                setHeight(event.nativeEvent.layout.height);
              }
        }
        onContentSizeChange={web ? undefined : (width) => setContent(width)}
        contentContainerStyle={laysOut && web ? styles.laidOut : undefined}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
          useNativeDriver: false,
        })}
      >
        {children}
      </Animated.ScrollView>
      {wide && <Cue edge={styles.bottom} {...cue} />}
      {wide && height > window.height / 2 && <Cue edge={styles.top} {...cue} />}
    </ThemedView>
  );
}

/** The bar along one edge: as wide as the share of the content in view, where it is. */
function Cue({
  edge,
  box,
  content,
  x,
  thumbColor,
}: {
  edge: ViewStyle;
  box: number;
  content: number;
  x: Animated.Value;
  thumbColor: ThemeColor;
}) {
  return (
    <View style={[styles.track, edge]} pointerEvents="none" testID="scroll-cue">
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
  );
}

const styles = StyleSheet.create({
  // As wide as the box, its content in a column: a table as wide as it needs, up to the box.
  laidOut: { width: '100%', flexDirection: 'column' },
  track: { position: 'absolute', left: 0, right: 0, height: 4 },
  bottom: { bottom: 2 },
  top: { top: 2 },
  thumb: { height: 4 },
  thumbFill: { flex: 1, borderRadius: 2 },
});
