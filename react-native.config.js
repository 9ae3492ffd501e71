// React Native CLI: the fonts the native projects take in (`npx react-native-asset`).
module.exports = {
  assets: ['./assets/fonts'],
};
