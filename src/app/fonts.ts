import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RobotoSlab_200ExtraLight } from '@expo-google-fonts/roboto-slab/200ExtraLight';
import { RobotoSlab_300Light } from '@expo-google-fonts/roboto-slab/300Light';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { registerQuicksand } from './quicksand';
import { iconFont } from '../style/iconText';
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
  const sources = {
    ...Object.fromEntries(
      (Object.keys(faceFiles) as `${RobotoSlabWeight}`[]).map((weight) => [
        robotoSlabFaces[weight],
        { uri: faceFiles[weight], display: swap },
      ]),
    ),
    // In a browser an icon is its glyph drawn as text in the icon font, whose face only this adds.
    ...(Platform.OS === 'web' ? MaterialIcons.font : {}),
  };
  const loaded = Font.loadAsync(sources).catch(() => {
    // A face that cannot be loaded leaves its text in the default face.
  });
  if (Platform.OS === 'web') void loaded.then(loadHomeFaces);
  return loaded;
}

/**
 * In a browser, the faces the home page's first frame draws beside Roboto Slab: its app bar's
 * title (`Style.headerTextStyle`, the semibold face) and its icons. A browser fetches a face only
 * once a text needs it, and adding the Roboto Slab faces makes it build every face anew, unloaded.
 * Asked for once those are in, both are ready before the splash ends; otherwise the home page's
 * first frame fetches the title's face and draws the title in a fallback face, the next frame in
 * its own.
 */
function loadHomeFaces() {
  return Promise.all([
    document.fonts.load(`22px ${iconFont}`),
    document.fonts.load('600 20px Quicksand'),
  ]).catch(() => {
    // Then each is fetched when its text is first drawn, as the other faces are.
  });
}
