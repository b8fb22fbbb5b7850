// The bundler's settings: Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Only the chosen build's settings file enters the bundle; an unknown build stops here.
module.exports = require('./config/buildSettings').withBuildSettings(config);
