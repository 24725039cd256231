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

/**
 * Loads the fonts in the background. The nine Roboto Slab faces ship with the app, so nothing
 * is downloaded; until a face is ready its text shows in the platform's default face.
 */
export function loadFonts(): Promise<void> {
  registerQuicksand();
  return Font.loadAsync({
    RobotoSlab_100Thin,
    RobotoSlab_200ExtraLight,
    RobotoSlab_300Light,
    RobotoSlab_400Regular,
    RobotoSlab_500Medium,
    RobotoSlab_600SemiBold,
    RobotoSlab_700Bold,
    RobotoSlab_800ExtraBold,
    RobotoSlab_900Black,
  }).catch(() => {
    // A face that cannot be loaded leaves its text in the default face.
  });
}
