// Writes the browser's copies of the shipped fonts into assets/fonts/web/ (Android keeps the
// TrueType files): every Roboto Slab and Quicksand face as WOFF2, and the icon font cut to the
// icons the app draws, with its glyph map. Run after adding an icon or a face:
//   node tools/make-web-fonts.mjs
// tools/web-assets.test.mjs fails when an icon the sources name is missing from the cut.
import fontverter from 'fontverter';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = path.join(root, 'assets/fonts/web');

/** The Material icons the app draws, by name. */
export const drawnIcons = [
  'arrow-downward',
  'brightness-4',
  'close',
  'code',
  'menu',
  'privacy-tip',
  'share',
  'star-border',
];

const vendor = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const iconFont = path.join(
  vendor,
  'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const fullGlyphs = JSON.parse(
  readFileSync(
    path.join(vendor, 'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

const faces = [
  ...['200ExtraLight', '300Light', '400Regular'].map((face) => [
    require.resolve(`@expo-google-fonts/roboto-slab/${face}/RobotoSlab_${face}.ttf`),
    `RobotoSlab_${face}.woff2`,
  ]),
  ...['Light', 'Regular', 'Medium', 'SemiBold', 'Bold'].map((face) => [
    path.join(root, `assets/fonts/Quicksand-${face}.ttf`),
    `Quicksand-${face}.woff2`,
  ]),
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const glyphs = Object.fromEntries(drawnIcons.map((name) => [name, fullGlyphs[name]]));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const cut = await subsetFont(readFileSync(iconFont), text, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, 'MaterialIcons.woff2'), cut);
  writeFileSync(path.join(out, 'MaterialIcons.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  for (const [from, name] of faces) {
    const ttf = readFileSync(from);
    // The whole face, only packed: the content may use any of its characters.
    const all = await fontverter.convert(ttf, 'woff2');
    writeFileSync(path.join(out, name), all);
    console.log(`${name}: ${ttf.length} → ${all.length} bytes`);
  }
  console.log(`MaterialIcons.woff2: ${drawnIcons.length} icons, ${cut.length} bytes`);
}
