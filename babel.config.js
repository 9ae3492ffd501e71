module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Must stay last: compiles worklets for Reanimated.
  plugins: ['react-native-worklets/plugin'],
};
