// Jest counterpart of the Metro SVG transformer: the same SVGR settings turn each
// .svg file into a react-native-svg component, so tests render the real drawing.
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

const svgrConfig = {
  native: true,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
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
  },
};

// the same caller as jest-expo's own babel-jest entry, so platform code resolves alike
const babelTransformer = babelJest.createTransformer({
  caller: { name: 'metro', bundler: 'jest', platform: 'ios' },
});

module.exports = {
  process(source, filename, options) {
    const code = transform.sync(source, svgrConfig, { filePath: filename });
    return babelTransformer.process(code, `${filename}.jsx`, options);
  },
  getCacheKey(source, filename, options) {
    return `svg:${babelTransformer.getCacheKey(source, filename, options)}`;
  },
};
