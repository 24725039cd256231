import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RobotoSlab_200ExtraLight } from '@expo-google-fonts/roboto-slab/200ExtraLight';
import { RobotoSlab_300Light } from '@expo-google-fonts/roboto-slab/300Light';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { registerQuicksand } from './quicksand';
import { robotoSlabFaces, type RobotoSlabWeight } from '../style/textStyle';

// The enum's value, spelled out: the enum itself is absent where expo-font is mocked.
const swap = 'swap' as Font.FontDisplay;

// Each face's file is imported on its own: the package's index would bring every face of the
// family into the build. The type holds this to exactly the weights of `robotoSlabFaces`.
const faceFiles = {
  200: RobotoSlab_200ExtraLight,
  300: RobotoSlab_300Light,
  400: RobotoSlab_400Regular,
} satisfies Record<RobotoSlabWeight, number>;

/**
 * Loads the fonts in the background. The Roboto Slab faces ship with the app, so nothing is
 * downloaded; until a face is ready its text shows in the platform's default face. In a browser
 * that needs `font-display: swap`: its default for a web font hides the text meanwhile.
 */
export function loadFonts(): Promise<void> {
  registerQuicksand();
  // In a browser an icon is its glyph drawn as text in the icon font, which nothing else loads:
  // it is loaded here, during the splash, ready for the home page's app bar.
  if (Platform.OS === 'web') {
    MaterialIcons.loadFont().catch(() => {
      // The font ships with the app; should it fail, the icons show no glyph and the buttons
      // keep their labels and taps.
    });
  }
  const sources = Object.fromEntries(
    (Object.keys(faceFiles) as `${RobotoSlabWeight}`[]).map((weight) => [
      robotoSlabFaces[weight],
      { uri: faceFiles[weight], display: swap },
    ]),
  );
  return Font.loadAsync(sources).catch(() => {
    // A face that cannot be loaded leaves its text in the default face.
  });
}
