module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazily loaded chunk becomes a deferred require there
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
