const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Card icons are SVG files drawn by react-native-svg; the content asset is read as text at run
// time, never bundled as a module.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
