/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BUILD_FILES, WEB_FILES, buildSettingsFile, withBuildSettings } from './buildSettings';

// Each settings file names its own build, so two swapped file names in BUILD_FILES would fail
// here.
test.each(Object.keys(BUILD_FILES))('the %s build resolves to its own settings file', (build) => {
  const file = buildSettingsFile(build);
  expect(JSON.parse(readFileSync(file, 'utf8')).build).toBe(build);
});

// The names constructor and __proto__ exist on every plain object, so only an own-property check
// rejects them. The empty string is passed explicitly and does not trigger the default parameter,
// which applies to undefined alone.
test.each(['labs', 'Sandbox', 'constructor', '__proto__', ''])(
  'an unknown build %j stops with a message naming the builds',
  (build) => {
    expect(() => buildSettingsFile(build)).toThrow(
      `Unknown build "${build}" in EXPO_PUBLIC_BUILD: use one of lab, sandbox`,
    );
  },
);

test('the bundler resolves the settings module to the chosen file and every other module as before', () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
  const config = withBuildSettings({ resolver: { resolveRequest: upstream } }, 'sandbox');
  const resolve = config.resolver.resolveRequest;
  expect(resolve({}, 'calvine-build-settings', 'android')).toEqual({
    type: 'sourceFile',
    filePath: buildSettingsFile('sandbox'),
  });
  expect(resolve({}, 'react', 'web')).toEqual({ type: 'sourceFile', filePath: '/elsewhere.js' });
  // One call, made for react: the settings id was answered without asking the upstream resolver.
  expect(upstream).toHaveBeenCalledTimes(1);
  // The build name is checked when the config is wrapped, before any module is resolved.
  expect(() => withBuildSettings({ resolver: {} }, 'release')).toThrow('Unknown build "release"');
});

// Only sandbox has an entry in WEB_FILES; lab falls back to its JSON file on the web as well.
test.each([
  ['sandbox', path.join(__dirname, WEB_FILES.sandbox)],
  ['lab', buildSettingsFile('lab')],
])('on the web the %s build resolves to %s', (build, filePath) => {
  const config = withBuildSettings({ resolver: { resolveRequest: jest.fn() } }, build);
  expect(config.resolver.resolveRequest({}, 'calvine-build-settings', 'web')).toEqual({
    type: 'sourceFile',
    filePath,
  });
});
