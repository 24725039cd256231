import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const startWindow = Dimensions.get('window');

/** Sets the window size the screens read, as a rotation or a resize would. */
export function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { ...startWindow, width, height },
      screen: { ...startWindow, width, height },
    });
  });
}

export function restoreWindow(): void {
  setWindow(startWindow.width, startWindow.height);
}
