/*
 * Checks composeValue as a pure function: an input object goes in, and either the value and unit
 * to send or the list of units to mark comes out. Two small builders make the inputs, one for a
 * single typed number and one for a two-value reading. The tables cover conversions, numbers that
 * go out unconverted and texts that are refused.
 */
import { composeValue, type ValueInput } from './addValue';

/**
 * A valid kg tracker with nothing typed; over replaces whole fields, so a test that changes the
 * units has to give matching indexes as well.
 */
const tracker = (over: Partial<ValueInput>): ValueInput => ({
  dictionaryId: 675,
  isMultiValue: false,
  unitArray: ['kg', 'lbs', 'grams'],
  indexArray: [0, 1, 2],
  main_unit: 'kg',
  selectedUnit: 'kg',
  texts: {},
  ...over,
});

/**
 * Gives each unit an index, so the number of units decides whether a conversion is tried: ['kg',
 * 'lbs'] gives [0, 1], while ['lbs'] gives [0] and is sent as typed.
 */
const one = (dictionaryId: number, main: string, units: string[], unit: string, text: string) =>
  tracker({
    dictionaryId,
    main_unit: main,
    unitArray: units,
    indexArray: units.map((_, i) => i),
    selectedUnit: unit,
    texts: { [unit]: text },
  });

describe('the value a save sends', () => {
  // A converted number goes out as text under the main unit: 6 ft at 30.48 cm each is "182.88" cm,
  // and 98.6 F is (98.6 - 32) / 1.8, or "37" C. The last two cases keep both the typed text and
  // its own unit, one for want of a converter and one for having a single reference.
  it.each([
    ['150 lbs of a kg tracker', one(675, 'kg', ['kg', 'lbs'], 'lbs', '150'), '68.0396', 'kg'],
    ['500 gms of a kg tracker', one(675, 'kg', ['kg', 'gms'], 'gms', '500'), '0.5', 'kg'],
    ['500 grams of a kg tracker', one(675, 'kg', ['kg', 'grams'], 'grams', '500'), '0.5', 'kg'],
    [
      'the main unit itself, 4 decimals',
      one(675, 'kg', ['kg', 'lbs'], 'kg', '62.123456'),
      '62.1235',
      'kg',
    ],
    ['6 ft of a cm tracker', one(677, 'cm', ['cm', 'ft'], 'ft', '6'), '182.88', 'cm'],
    ['98.6 F of a C tracker', one(680, 'C', ['C', 'F'], 'F', '98.6'), '37', 'C'],
    ['2 miles of a kms tracker', one(700, 'kms', ['kms', 'miles'], 'miles', '2'), '3.2187', 'kms'],
    [
      'glucose 5.5 mmol/L to mg/dL',
      one(958, 'mg/dL', ['mg/dL', 'mmol/L'], 'mmol/L', '5.5'),
      '99.088',
      'mg/dL',
    ],
    [
      'glucose 100 mg/dL to mmol/L',
      one(958, 'mmol/L', ['mmol/L', 'mg/dL'], 'mg/dL', '100'),
      '5.55',
      'mmol/L',
    ],
    ['cholesterol id 952', one(952, 'mg/dL', ['mg/dL', 'mmol/L'], 'mmol/L', '1'), '38.67', 'mg/dL'],
    ['serum id 954', one(954, 'mg/dL', ['mg/dL', 'mmol/L'], 'mmol/L', '1'), '88.57', 'mg/dL'],
    ['VLDL id 956', one(956, 'mg/dL', ['mg/dL', 'mmol/L'], 'mmol/L', '1'), '38.61', 'mg/dL'],
    ['a unit no converter knows, sent as typed', one(990, 'IU', ['IU', 'U'], 'U', '12'), '12', 'U'],
    [
      'a tracker with one reference, unconverted',
      one(675, 'kg', ['lbs'], 'lbs', '150'),
      '150',
      'lbs',
    ],
  ])('%s', (_name, input, value, unit) => {
    expect(composeValue(input)).toEqual({ ok: true, value, unit });
  });

  // The first four texts fail the number check, "1,5" because of its comma. The last is a valid
  // number that gets as far as the weight converter, which has no usable result for "stone"; the
  // typed unit is marked then too.
  it.each([
    ['nothing typed', one(675, 'kg', ['kg', 'lbs'], 'kg', '')],
    ['"." alone', one(675, 'kg', ['kg', 'lbs'], 'kg', '.')],
    ['"-" alone', one(675, 'kg', ['kg', 'lbs'], 'kg', '-')],
    ['a text', one(675, 'kg', ['kg', 'lbs'], 'lbs', '1,5')],
    ['a main unit the converter does not know', one(675, 'stone', ['stone', 'lbs'], 'lbs', '150')],
  ])('%s: nothing is sent and the input is marked', (_name, input) => {
    expect(composeValue(input)).toEqual({ ok: false, marked: [input.selectedUnit] });
  });

  const bp = (texts: Record<string, string>) =>
    tracker({
      dictionaryId: 948,
      isMultiValue: true,
      unitArray: ['SYS', 'DIA'],
      indexArray: [0, 1],
      main_unit: 'SYS',
      selectedUnit: 'SYS',
      texts,
    });

  // The texts are keyed by unit and read in the order of unitArray, so the order of typing cannot
  // turn 120/80 into 80/120.
  it('a reading typed diastolic first still sends systolic first', () => {
    expect(composeValue(bp({ DIA: '80', SYS: '120' }))).toEqual({
      ok: true,
      value: '120/80',
      unit: 'SYS/DIA',
    });
  });

  // Every unit that fails is marked in one go, in unit order, and a valid one is left alone: with
  // SYS at 120 only DIA is returned.
  it.each([
    [{ SYS: '120' }, ['DIA']],
    [{ SYS: '-', DIA: '.' }, ['SYS', 'DIA']],
  ])('a reading %p marks %p', (texts, marked) => {
    expect(composeValue(bp(texts))).toEqual({ ok: false, marked });
  });
});
