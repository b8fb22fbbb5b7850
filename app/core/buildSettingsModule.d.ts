// The chosen build's settings file (config/<build>.json), resolved when the bundle is made; see
// config/buildSettings.js. settings.ts checks every build file against `BuildSettings`.
declare module 'calvine-build-settings' {
  const settings: unknown;
  export default settings;
}
