// Metro for the app: Expo's configuration, with requires inlined. A module then runs the first time
// one of its imports is used rather than at start-up, so the first screen runs only the code it
// draws with (Expo's default runs every module the bundle holds before the first render).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
