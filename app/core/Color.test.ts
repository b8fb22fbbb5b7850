/*
 * Builds the palette and the picture table for both values of the dark-background flag and
 * compares the keys that vary, then checks the shared palette object that the app uses.
 */
import Color, { buildColor } from './Color';
import { buildImages } from './Images';

// Give each picture a recognisable stand-in, so the chosen variant shows.
jest.mock('../assets/common/Intro1.png', () => 'Intro1.png');
jest.mock('../assets/common/Intro1_dark.png', () => 'Intro1_dark.png');
jest.mock('../assets/common/QuorvixEcoSystem.gif', () => 'QuorvixEcoSystem.gif');
jest.mock('../assets/common/QuorvixEcoSystem_dark.png', () => 'QuorvixEcoSystem_dark.png');
jest.mock('../assets/common/stack.png', () => 'stack.png');

test.each([
  [false, '#FFFFFF', '#000000', '#EEEEEE', 'Intro1.png', 'QuorvixEcoSystem.gif'],
  [true, '#1e2121', '#FFFFFF', '#333333eb', 'Intro1_dark.png', 'QuorvixEcoSystem_dark.png'],
])('with isForceBackground %p', (force, background, textColor, divider, intro1, ecoSystem) => {
  const palette = buildColor(force);
  // `divider` is expected twice because `headerText` has the same colour as it in both variants.
  expect([palette.background, palette.textColor, palette.divider, palette.headerText]).toEqual([
    background,
    textColor,
    divider,
    divider,
  ]);
  const images = buildImages(force);
  // `imageTab1` is the control: it stays 'stack.png' whichever way the flag is set.
  expect([images.imageIntro1, images.imageQuorvixEcoSys, images.imageTab1]).toEqual([
    intro1,
    ecoSystem,
    'stack.png',
  ]);
});

test('the built palette is the light one, frozen, process-wide, and every value a colour text', () => {
  expect(Color).toEqual(buildColor(false));
  expect(Object.isFrozen(Color)).toBe(true);
  expect(globalThis.Color).toBe(Color);
  for (const value of Object.values(Color)) {
    // Three, six or eight hex digits pass, such as '#000', '#5f19eb' and '#333333eb'; four digits
    // or a colour name would fail.
    expect(value).toMatch(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
  }
});
