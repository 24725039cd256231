import { Asset } from 'expo-asset';

import type { Quicksand } from './quicksand';

const faces = [
  { weight: 300, file: require('../../assets/fonts/web/Quicksand-Light.woff2') },
  { weight: 400, file: require('../../assets/fonts/web/Quicksand-Regular.woff2') },
  { weight: 500, file: require('../../assets/fonts/web/Quicksand-Medium.woff2') },
  { weight: 600, file: require('../../assets/fonts/web/Quicksand-SemiBold.woff2') },
  { weight: 700, file: require('../../assets/fonts/web/Quicksand-Bold.woff2') },
];

/**
 * Registers the shipped Quicksand faces (their WOFF2 copies) as one family with a face per weight, so the browser
 * picks the nearest face for a weight the family lacks (200 draws in the 300 face).
 */
export const registerQuicksand: Quicksand['registerQuicksand'] = () => {
  if (typeof document === 'undefined' || document.getElementById('quicksand-faces')) return;
  const rules = faces.map(
    ({ weight, file }) =>
      `@font-face{font-family:"Quicksand";font-weight:${weight};font-style:normal;font-display:swap;src:url("${Asset.fromModule(file).uri}") format("woff2");}`,
  );
  const style = document.createElement('style');
  style.id = 'quicksand-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
};
