import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, Text, unstable_TextAncestorContext as TextAncestorContext } from 'react-native';
import Animated from 'react-native-reanimated';

import { iconFont, iconText } from './iconText';
import type { Themed } from './themed';
import { useAnimatedThemeStyle, useSettledThemeStyle } from './themeMotion.native';

export const ThemedView: Themed['ThemedView'] = ({ style, ...props }) => (
  <Animated.View {...props} style={useAnimatedThemeStyle(style)} />
);

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const ThemedPressable: Themed['ThemedPressable'] = ({ style, ...props }) => (
  <AnimatedPressable {...props} style={useAnimatedThemeStyle(style)} />
);

/**
 * Inside a themed text. React Native's own context says the same inside any text on a phone, but
 * not where its Text is a stand-in (under Jest), so a themed text says it as well.
 */
const InsideText = createContext(false);

type TextProps = Parameters<Themed['ThemedText']>[0];

function AnimatedText({ style, ...props }: TextProps) {
  // Around the text, not inside it: its children stay as given (tests read them).
  return (
    <InsideText.Provider value>
      <Animated.Text {...props} style={useAnimatedThemeStyle(style)} />
    </InsideText.Provider>
  );
}

function SpanText({ style, ...props }: TextProps) {
  return <Text {...props} style={useSettledThemeStyle(style)} />;
}

export const ThemedText: Themed['ThemedText'] = (props) => {
  const insideText = useContext(TextAncestorContext);
  const insideThemedText = useContext(InsideText);
  return insideText || insideThemedText ? <SpanText {...props} /> : <AnimatedText {...props} />;
};

/**
 * The icon's glyph in the icon font, drawn as a themed text so that its colour passes over with
 * the rest (the library's own icon takes its colour as a prop, which only React can change).
 * Until the font has loaded the text stays empty, as the library's icon does.
 */
export const ThemedIcon: Themed['ThemedIcon'] = ({ name, size, color }) => {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(iconFont));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    MaterialIcons.loadFont().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  const { glyph, style } = iconText(name, size);
  return (
    <ThemedText selectable={false} allowFontScaling={false} style={{ ...style, color }}>
      {loaded ? glyph : ''}
    </ThemedText>
  );
};
