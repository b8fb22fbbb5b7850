// The bundler's settings: Expo's defaults, with inline requires. An imported module is then
// evaluated where it is first used rather than when the importing file loads, so the start-up runs
// only the code of what it draws. Modules with side effects keep their place (the bundler's tree
// shaking lists them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Only the chosen build's settings file enters the bundle; an unknown build stops here.
module.exports = require('./config/buildSettings').withBuildSettings(config);
