module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Screens load on demand through import(); Jest's CommonJS runtime needs it as require.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
