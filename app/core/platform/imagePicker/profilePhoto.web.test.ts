/*
 * Runs centredFrame on a tall, a wide and an exactly fitting picture against the profile photo's
 * size.
 */
import { centredFrame } from './profilePhoto.web';
import { PROFILE_PHOTO } from './profilePhotoOptions';

describe('the 3:4 frame the browser form crops a picked picture to', () => {
  it.each([
    [
      'a tall picture loses top and bottom',
      60,
      90,
      { originX: 0, originY: 5, width: 60, height: 80 },
    ],
    [
      'a wide picture loses its sides',
      2000,
      1000,
      { originX: 625, originY: 0, width: 750, height: 1000 },
    ],
    [
      'a picture of the right shape stays whole',
      1200,
      1600,
      { originX: 0, originY: 0, width: 1200, height: 1600 },
    ],
  ])('%s', (_case, width, height, frame) => {
    // At ratio 0.75 the 60 x 90 picture keeps its width, gets height 60 / 0.75 = 80 and starts at
    // (90 - 80) / 2 = 5.
    expect(centredFrame(width, height, PROFILE_PHOTO)).toEqual(frame);
  });
});
