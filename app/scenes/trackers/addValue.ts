/**
 * What the add-value dialog sends: the entered number converted to the tracker's main unit (or the
 * two numbers of a two-value reading, in the tracker's unit order), refused when any text or any
 * conversion result is no number.
 */
import * as UnitManager from '../../core/UnitManager';

export type Converter = (source: string, target: string, value: unknown) => number | undefined;

const HEIGHT_UNITS = ['cm', 'ft', 'inches', 'inch'];
// "gms" is a name of grams as well: the weight converter knows it
const WEIGHT_UNITS = ['kg', 'gms', 'grams', 'lbs'];
const DISTANCE_UNITS = ['kms', 'meters', 'miles'];
const TEMPERATURE_UNITS = ['C', 'F'];

/**
 * The converter for a one-value save of a tracker with several references: the first matching row
 * of the unit table, then of the tracker table; none (send unchanged) otherwise.
 */
export function converterFor(unit: string, dictionaryId: number | string): Converter | undefined {
  const id = Number(dictionaryId);
  if (HEIGHT_UNITS.includes(unit)) return UnitManager.height;
  if (WEIGHT_UNITS.includes(unit)) return UnitManager.weight;
  if (DISTANCE_UNITS.includes(unit)) return UnitManager.distance;
  if (TEMPERATURE_UNITS.includes(unit)) return UnitManager.temperature;
  if ([958, 959, 960].includes(id)) return UnitManager.mgdltommolGlucose;
  if ([952, 953, 955].includes(id)) return UnitManager.mgdltommol;
  if (id === 954) return UnitManager.mgdltommolSerum;
  if (id === 956) return UnitManager.mgdltommolVLDL;
  return undefined;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed text that reads as a number ("." and "-" alone do not). */
export const isNumberInput = (text: string | undefined): text is string =>
  text !== undefined && NUMBER.test(text.trim());

export interface ValueInput {
  dictionaryId: number | string;
  isMultiValue: boolean;
  unitArray: readonly string[];
  indexArray: readonly number[];
  main_unit: string;
  selectedUnit: string;
  /** the typed text per unit */
  texts: Readonly<Record<string, string | undefined>>;
}

export type Composed =
  | { ok: true; value: string; unit: string }
  /** the units whose input must be marked with "* " */
  | { ok: false; marked: string[] };

/** `addValue`'s value and unit, or the inputs to mark when nothing may be sent. */
export function composeValue(input: ValueInput): Composed {
  if (input.isMultiValue) {
    const marked = input.unitArray.filter((u) => !isNumberInput(input.texts[u]));
    if (marked.length > 0) return { ok: false, marked };
    return {
      ok: true,
      value: input.unitArray.map((u) => (input.texts[u] ?? '').trim()).join('/'),
      unit: input.unitArray.join('/'),
    };
  }
  const unit = input.selectedUnit;
  const text = input.texts[unit];
  if (!isNumberInput(text)) return { ok: false, marked: [unit] };
  if (input.indexArray.length > 1) {
    const convert = converterFor(unit, input.dictionaryId);
    if (convert) {
      const result = convert(unit, input.main_unit, text.trim());
      if (result === undefined || !Number.isFinite(result)) return { ok: false, marked: [unit] };
      return { ok: true, value: String(result), unit: input.main_unit };
    }
  }
  return { ok: true, value: text.trim(), unit };
}
