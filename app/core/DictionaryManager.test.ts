/*
 * Pins down the colour given to a measured value for its reference range, and the inputs for which
 * no indicator is shown. The arguments run value, upper bound, lower bound, so the larger number
 * comes first in ordinary calls.
 */
import Color from './Color';
import { IndicatorCalculator } from './DictionaryManager';

const hidden = { visibility: false, color: Color.clearColor };
const shown = (color: string) => ({ visibility: true, color });

// The width is 40, so the band is 0.05 * 40 = 2: yellow covers 68 up to but not including 70, and
// above 110 up to 112 inclusive. Both bounds themselves are green.
describe('with lower 70 and upper 110 (band 2)', () => {
  test.each([
    ['68', Color.yellow],
    ['69.5', Color.yellow],
    ['110.5', Color.yellow],
    ['111.9', Color.yellow],
    ['112', Color.yellow],
    ['70', Color.greenBright],
    ['95', Color.greenBright],
    ['110', Color.greenBright],
    ['67.9', Color.redExit],
    ['112.5', Color.redExit],
    [' 95 ', Color.greenBright],
    ['95 mg/dL', Color.greenBright],
  ])('value %p', (value, color) => {
    expect(IndicatorCalculator(value, '110', '70')).toEqual(shown(color));
  });
});

test('a comma in the value is a thousands separator', () => {
  // With the comma removed the value is 1500, inside 1000 to 2000. Left in, `parseFloat` would
  // stop at 1 and the result would be red.
  expect(IndicatorCalculator('1,500', '2000', '1000')).toEqual(shown(Color.greenBright));
  expect(IndicatorCalculator('1,500', '20', '10')).toEqual(shown(Color.redExit));
});

// '<5', '' and '-' give no number at all. '0.00' and '0.000' do parse to 0, but are not among the
// accepted zero texts and so count as missing.
test.each([
  ['a value with a less-than sign', '<5', '110', '70'],
  ['an empty value', '', '110', '70'],
  ['a bound with two zero decimals', '95', '110', '0.00'],
  ['a bound "-"', '95', '-', '70'],
  ['a value that reads as a false zero', '0.000', '110', '70'],
  ['a missing bound', '95', undefined, '70'],
  ['a bound that is no text', '95', {}, '70'],
])('%s is hidden', (_name, value, upper, lower) => {
  expect(IndicatorCalculator(value, upper, lower)).toEqual(hidden);
});

test.each(['0', '00', '0.0'])('the bound %p counts as 0', (lower) => {
  expect(IndicatorCalculator('5', '10', lower)).toEqual(shown(Color.greenBright));
});

test('a value of "0" inside its range is judged', () => {
  expect(IndicatorCalculator('0', '10', '0')).toEqual(shown(Color.greenBright));
});

// Upper 70 and lower 110 give a band of 0.05 * -40 = -2. Yellow would need a value from 112 yet
// below 110, or above 70 yet at most 68, and green one from 110 yet at most 70; none exists, so
// red is what remains.
test('with the upper bound below the lower every value is red', () => {
  for (const value of ['60', '69', '90', '111', '130']) {
    expect(IndicatorCalculator(value, '70', '110')).toEqual(shown(Color.redExit));
  }
});
