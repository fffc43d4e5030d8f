module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo already adds the worklets plugin for reanimated.
  return { presets: ['babel-preset-expo'] };
};
