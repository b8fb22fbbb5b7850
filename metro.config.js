// The bundler's settings: Expo's defaults, with inline requires. An imported module is then
// evaluated where it is first used rather than when the importing file loads, so the start-up runs
// only the code of what it draws. Modules with side effects keep their place (the bundler's tree
// shaking lists them).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The slider library reads react-native as one whole object (CommonJS), which in the web build
// would bring every react-native-web export into the signed-in screens' chunk (and a module it
// shares with the charts' chunk into a chunk of its own, fetched at start). It gets a module with
// the few names it uses instead.
const SLIDER_PACKAGE = `${path.sep}@react-native-community${path.sep}slider${path.sep}`;
const SLIDER_NAMES = path.join(__dirname, 'app', 'core', 'platform', 'sliderReactNative.web.ts');
// (the web build's transform has already named react-native-web in place of react-native)
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.has(moduleName) &&
    context.originModulePath.includes(SLIDER_PACKAGE)
  )
    return { type: 'sourceFile', filePath: SLIDER_NAMES };
  return context.resolveRequest(context, moduleName, platform);
};

// Only the chosen build's settings file enters the bundle; an unknown build stops here.
module.exports = require('./config/buildSettings').withBuildSettings(config);
