import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/** Stands in for an SVG asset in tests: a box of the size it was given. */
export default function SvgStub({ width, height }: SvgProps) {
  return <View testID="svg-icon" style={{ width: Number(width), height: Number(height) }} />;
}
