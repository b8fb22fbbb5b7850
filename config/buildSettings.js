// Which build's settings file goes into the app, decided when the bundle is made.
//
// The app imports its settings from one module id, `calvine-build-settings`; the bundler (see
// metro.config.js) and Jest (jest.config.js) resolve that id to the file of the build named by
// EXPO_PUBLIC_BUILD ("lab" when unset). So a bundle holds exactly one build's settings, never the
// others' hosts or keys, and an unknown build name stops the build instead of falling back.
/* global __dirname -- a CommonJS file, loaded by Node from metro.config.js and jest.config.js */
const path = require('node:path');

const BUILD_SETTINGS_MODULE = 'calvine-build-settings';

/** The builds and their settings files (in this folder). */
const BUILD_FILES = Object.freeze({
  lab: 'lab.json',
  sandbox: 'sandbox.json',
});

/**
 * The web form of a build's settings, where it has one: the sandbox build's reads the sandbox's
 * address for the run from the page that serves it (see sandboxWeb.ts).
 */
const WEB_FILES = Object.freeze({
  sandbox: 'sandboxWeb.ts',
});

/** The settings file of a build; throws a message naming the known builds for any other name. */
function buildSettingsFile(build = process.env.EXPO_PUBLIC_BUILD || 'lab') {
  if (!Object.prototype.hasOwnProperty.call(BUILD_FILES, build)) {
    throw new Error(
      `Unknown build "${build}" in EXPO_PUBLIC_BUILD: use one of ${Object.keys(BUILD_FILES).join(', ')} ` +
        '(each has its settings file in config/).',
    );
  }
  return path.join(__dirname, BUILD_FILES[build]);
}

/** Metro's config with the settings module id resolved to the chosen build's file. */
function withBuildSettings(config, build = process.env.EXPO_PUBLIC_BUILD || 'lab') {
  const file = buildSettingsFile(build);
  const webFile = Object.prototype.hasOwnProperty.call(WEB_FILES, build)
    ? path.join(__dirname, WEB_FILES[build])
    : file;
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest: (context, moduleName, platform) => {
        if (moduleName === BUILD_SETTINGS_MODULE)
          return { type: 'sourceFile', filePath: platform === 'web' ? webFile : file };
        return (upstream ?? context.resolveRequest)(context, moduleName, platform);
      },
    },
  };
}

module.exports = {
  BUILD_SETTINGS_MODULE,
  BUILD_FILES,
  WEB_FILES,
  buildSettingsFile,
  withBuildSettings,
};
