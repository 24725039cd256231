// Metro's transformer for the card icons (*.svg). On the phone an icon becomes a component of
// react-native-svg elements, as react-native-svg-transformer makes it; in the browser it becomes
// the same drawing as plain <svg> markup for react-dom, which the browser draws itself, with none
// of the work react-native-svg's web layer does for each shape.
const { transform: svgr } = require('@svgr/core');
const { getExpoTransformer } = require('react-native-svg-transformer');
const upstream = require('react-native-svg-transformer/expo');

const babel = getExpoTransformer();

// react-native-svg-transformer's own SVGO settings, so that both platforms draw the same paths.
const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options?.platform !== 'web') {
    return upstream.transform(args);
  }
  const src = await svgr(
    args.src,
    { native: false, plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'], svgoConfig },
    { filePath: args.filename },
  );
  return babel.transform({ ...args, src });
};
