/**
 * The theme change on a phone, driven on the UI thread. Only the phone's files import this: it
 * brings in Reanimated, which the web build leaves out.
 *
 * Two shared values hold the change: the palettes it passes between and how far it has come.
 * The themed primitives (themed.native.tsx) each give their view an animated style that mixes
 * the colours their style refers to, so a change runs frame by frame on the UI thread while
 * React draws the screens once, for the new snapshot.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { lerpColor } from './colorLerp';
import { referencedColor, themeChangeMs, type AppTheme, type ColorKey } from './theme';

type Colors = AppTheme<string>['colors'];

interface Palettes {
  from: Colors;
  to: Colors;
}

interface ThemeMotion {
  palettes: SharedValue<Palettes>;
  /** 0 at the start of a change, 1 once the new theme shows. */
  progress: SharedValue<number>;
}

const MotionContext = createContext<ThemeMotion | null>(null);
/** The palette the app is showing or changing to; only what cannot be animated draws with it. */
const SettledColorsContext = createContext<Colors | null>(null);

/** Every colour of the palettes at t: what is on screen at that moment of a change. */
function paletteAt({ from, to }: Palettes, t: number): Colors {
  'worklet';
  const shown: Record<string, string> = {};
  for (const key of Object.keys(to))
    shown[key] = lerpColor(from[key as ColorKey], to[key as ColorKey], t);
  return shown as Colors;
}

/**
 * Holds the shared values of the change for `colors`. The first colours show at once; each new
 * palette starts a 200 ms change, at a constant rate, from the colours on screen (so a change
 * during a change continues from where it is).
 */
export function ThemeMotionProvider({ colors, children }: { colors: Colors; children: ReactNode }) {
  const palettes = useSharedValue<Palettes>({ from: colors, to: colors });
  const progress = useSharedValue(1);
  const [motion] = useState<ThemeMotion>(() => ({ palettes, progress }));
  const shown = useRef(colors);

  useLayoutEffect(() => {
    if (shown.current === colors) return;
    shown.current = colors;
    // One step on the UI thread, so that no frame sees the new palettes with the old progress.
    scheduleOnUI(() => {
      'worklet';
      palettes.value = { from: paletteAt(palettes.value, progress.value), to: colors };
      progress.value = 0;
      progress.value = withTiming(1, { duration: themeChangeMs, easing: Easing.linear });
    });
  }, [colors, palettes, progress]);

  return (
    <MotionContext.Provider value={motion}>
      <SettledColorsContext.Provider value={colors}>{children}</SettledColorsContext.Provider>
    </MotionContext.Provider>
  );
}

type Style = Record<string, unknown>;
type Pair = [property: string, key: ColorKey];

/** Splits a style into its plain part and the theme colours it refers to, as "property:key ...". */
function splitStyle(style: StyleProp<object>): { plain: Style; themed: string } {
  const plain: Style = {};
  const themed: string[] = [];
  const flat = (StyleSheet.flatten(style) ?? {}) as Style;
  for (const property of Object.keys(flat)) {
    const key = referencedColor(flat[property]);
    if (key) themed.push(`${property}:${key}`);
    else if (flat[property] !== undefined) plain[property] = flat[property];
  }
  return { plain, themed: themed.join(' ') };
}

const pairsOf = (themed: string): Pair[] =>
  themed === '' ? [] : themed.split(' ').map((pair) => pair.split(':') as Pair);

/**
 * The style of a themed view: the plain part as it is, and an animated style for the colours it
 * refers to, recomputed on the UI thread every frame of a change. Outside the app's provider (a
 * test's fixed theme of plain colours) there is nothing to animate.
 */
export function useAnimatedThemeStyle(style: StyleProp<object>) {
  const motion = useContext(MotionContext);
  const { plain, themed } = splitStyle(style);
  const pairs = useMemo(() => pairsOf(themed), [themed]);
  const palettes = motion?.palettes;
  const progress = motion?.progress;
  const animated = useAnimatedStyle(() => {
    const colors: Style = {};
    if (!palettes || !progress) return colors;
    const { from, to } = palettes.value;
    for (const [property, key] of pairs)
      colors[property] = lerpColor(from[key], to[key], progress.value);
    return colors;
  }, [palettes, progress, pairs]);
  return [plain, animated];
}

/**
 * The style of a text span inside another text, which Reanimated cannot animate (on Android a
 * nested text is no view of its own): its colours switch to the new theme's in the one render of
 * a change, while the text around it passes over.
 */
export function useSettledThemeStyle(style: StyleProp<object>): Style {
  const settled = useContext(SettledColorsContext);
  const { plain, themed } = splitStyle(style);
  if (settled) for (const [property, key] of pairsOf(themed)) plain[property] = settled[key];
  return plain;
}
