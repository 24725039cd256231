import {
  RobotoSlab_100Thin,
  RobotoSlab_200ExtraLight,
  RobotoSlab_300Light,
  RobotoSlab_400Regular,
  RobotoSlab_500Medium,
  RobotoSlab_600SemiBold,
  RobotoSlab_700Bold,
  RobotoSlab_800ExtraBold,
  RobotoSlab_900Black,
} from '@expo-google-fonts/roboto-slab';
import * as Font from 'expo-font';

import { registerQuicksand } from './quicksand';

// The enum's value, spelled out: the enum itself is absent where expo-font is mocked.
const swap = 'swap' as Font.FontDisplay;

const faces = {
  RobotoSlab_100Thin,
  RobotoSlab_200ExtraLight,
  RobotoSlab_300Light,
  RobotoSlab_400Regular,
  RobotoSlab_500Medium,
  RobotoSlab_600SemiBold,
  RobotoSlab_700Bold,
  RobotoSlab_800ExtraBold,
  RobotoSlab_900Black,
};

/**
 * Loads the fonts in the background. The nine Roboto Slab faces ship with the app, so nothing
 * is downloaded; until a face is ready its text shows in the platform's default face. In a
 * browser that needs `font-display: swap`: its default for a web font hides the text meanwhile.
 */
export function loadFonts(): Promise<void> {
  registerQuicksand();
  const sources = Object.fromEntries(
    Object.entries(faces).map(([name, uri]) => [name, { uri, display: swap }]),
  );
  return Font.loadAsync(sources).catch(() => {
    // A face that cannot be loaded leaves its text in the default face.
  });
}
