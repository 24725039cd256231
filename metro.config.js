const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');


const config = getDefaultConfig(__dirname);

// Card icons are SVG files drawn by react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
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
