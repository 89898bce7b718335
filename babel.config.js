module.exports = function (api) {
  // jest-expo names itself metro too: tests keep whole-package imports, so a test's mock of Paper still applies.
  const webBundle = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web') && !api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: webBundle ? [require('./scripts/babel-paper-imports'), require('./scripts/babel-rnw-requires')] : [],
  };
};
