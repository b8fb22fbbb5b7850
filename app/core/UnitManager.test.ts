/*
 * Runs the conversions by name with a source unit, a target unit and a value text, and compares
 * the exact number, so a changed factor or rounding step shows up.
 */
import * as UnitManager from './UnitManager';

/**
 * Copying the namespace into a plain object lets a table row pick its function by key.
 */
const conversions = { ...UnitManager };
type Fn = keyof typeof conversions;

// Rounding decides several rows: 100 / 88.57 = 1.12905… gives 1.1291, and 0.00005 goes up to
// 0.0001. 100 F keeps its long fraction because temperature rounds only 100 − 32 = 68, before × 5
// / 9. `height` has no conversion from `kg`, so that row is only rounded.
test.each<[Fn, string, string, string, number]>([
  ['weight', 'kg', 'lbs', '70', 154.322],
  ['weight', 'lbs', 'grams', '1', 453.597],
  ['weight', 'lbs', 'gms', '1', 453.597],
  ['weight', 'grams', 'kg', '2500', 2.5],
  ['weight', 'gms', 'lbs', '1000', 2.2046],
  ['weight', 'lbs', 'kg', '154.322', 70],
  ['mgdltommolGlucose', 'mmol/L', 'mg/dL', '5.5', 99.088],
  ['mgdltommolGlucose', 'mg/dL', 'mmol/L', '100', 5.55],
  ['mgdltommol', 'mmol/L', 'mg/dL', '2', 77.34],
  ['mgdltommol', 'mg/dL', 'mmol/L', '100', 2.586],
  ['mgdltommolSerum', 'mg/dL', 'mmol/L', '100', 1.1291],
  ['mgdltommolVLDL', 'mmol/L', 'mg/dL', '1', 38.61],
  ['temperature', 'F', 'C', '100', 37.77777777777778],
  ['temperature', 'C', 'F', '37', 98.6],
  ['temperature', 'C', 'C', '36.66666', 36.6667],
  ['height', 'cm', 'ft', '182.88', 6],
  ['height', 'inches', 'cm', '10', 25.4001],
  ['height', 'ft', 'inch', '5.5', 66],
  ['height', 'cm', 'inches', '100', 39.37],
  ['height', 'cm', 'cm', '170.123456', 170.1235],
  ['height', 'kg', 'cm', '170.123456', 170.1235],
  ['distance', 'miles', 'kms', '1', 1.6093],
  ['distance', 'kms', 'meters', '1.5', 1500],
  ['distance', 'meters', 'miles', '1000', 0.6214],
  ['distance', 'miles', 'meters', '1', 1609.3471],
  ['weight', 'kg', 'lbs', '70 kg', 154.322],
  ['weight', 'kg', 'kg', '0.00005', 0.0001],
])('%s from %p to %p of %p is %p', (fn, source, target, value, expected) => {
  expect(conversions[fn](source, target, value)).toBe(expected);
});

test('an unknown target unit answers nothing', () => {
  expect(UnitManager.height('cm', 'kg', '170')).toBeUndefined();
  expect(UnitManager.temperature('C', 'K', '20')).toBeUndefined();
  // `toString` is inherited by plain objects, so only the own-key check keeps it from passing as a
  // unit.
  expect(UnitManager.weight('kg', 'toString', '1')).toBeUndefined();
});

test('a value text that is no number gives NaN', () => {
  expect(UnitManager.weight('kg', 'lbs', 'abc')).toBeNaN();
  expect(UnitManager.weight('kg', 'lbs', '')).toBeNaN();
});
