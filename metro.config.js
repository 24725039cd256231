const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are inlined into the code when a module is transformed, and Metro's
// transform cache would hand a later build the values of an earlier one. Keying the cache by
// the settings gives every combination of them its own cached transforms, on every path that
// builds through Metro (web and Android exports, expo run:android, expo start).
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16),
].join(':');

// Card icons are SVG files: drawn by react-native-svg on the phone, as plain <svg> in the browser.
config.transformer.babelTransformerPath = require.resolve('./tools/svgTransformer.cjs');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The learning content is read as text at run time from the asset bundle, never compiled into
// the JavaScript: a faulty asset must give an empty list in the app, not a failed build. Metro
// turns every *.json file into a module, so the bundle carries a byte-for-byte copy of
// assets/local.json under a text extension.
const contentCopy = path.join(__dirname, 'assets/generated/local.json.txt');
fs.mkdirSync(path.dirname(contentCopy), { recursive: true });
fs.copyFileSync(path.join(__dirname, 'assets/local.json'), contentCopy);
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

module.exports = config;

// In the browser every font is its WOFF2 copy in assets/fonts/web/, and the icon font holds only
// the icons the app draws, with their glyph map (tools/make-web-fonts.mjs writes both; a package
// that brings a .ttf with no copy there keeps it). Android keeps the TrueType files.
const webFonts = path.join(__dirname, 'assets/fonts/web');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  const file =
    resolved.type === 'sourceFile'
      ? resolved.filePath
      : resolved.type === 'assetFiles'
        ? resolved.filePaths[0]
        : null;
  if (file?.endsWith('.ttf')) {
    const copy = path.join(webFonts, `${path.basename(file, '.ttf')}.woff2`);
    if (fs.existsSync(copy)) return { type: 'assetFiles', filePaths: [copy] };
  }
  if (file && /vector-icons\/.*\/glyphmaps\/MaterialIcons\.json$/.test(file)) {
    return { type: 'sourceFile', filePath: path.join(webFonts, 'MaterialIcons.json') };
  }
  return resolved;
};
