module.exports = function (api) {
  api.cache(true);
  // the bundler reads `require.context` itself; Jest needs it turned into a read of the folder
  const underTest = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: underTest ? ['./jest/requireContext'] : [] };
};
