/**
 * Height and weight: the height from feet and inches, which typed values can be saved, and the
 * save chain (the weight first, then the height) on the tracker value form.
 */
import { isPositiveResult } from '../../core/CommonManager';
import type { BackendResult, Caller } from '../../core/NetworkRequest';
import { LABELLED_VALUE_ORDER, saveTrackerValue, toReportDate } from '../../core/TrackerValueForm';

export const HEIGHT_ID = 677;
export const WEIGHT_ID = 675;

const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** The whole number a text begins with (NaN when it begins with none). */
const leadingWhole = (text: string) => parseInt(text, 10);

/** 2.54 × (12 × feet + inches) cm, or undefined unless both fields hold text. */
export function heightFromFeet(feet: string, inches: string): number | undefined {
  if (feet === '' || inches === '') return undefined;
  return round4(2.54 * (12 * leadingWhole(feet) + leadingWhole(inches)));
}

/** A measurement that may be saved: a number above 0 (an empty field, 0 and text are not). */
export function measurementValue(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export interface MeasurementChange {
  /** the height in cm to save, when it changed and is a measurement */
  height?: number;
  /** the weight in kg to save, when it changed and is a measurement */
  weight?: number;
}

export interface ChainOutcome {
  saved: { height?: number; weight?: number };
  /** the result of the save that failed, when one did */
  failure?: BackendResult;
}

/**
 * Saves the changed measurements: the weight first and, once it succeeded, the height. Each
 * save that succeeds is reported through `onSaved` before the next starts; a failed save ends
 * the chain.
 */
export async function saveMeasurements(
  caller: Caller,
  change: MeasurementChange,
  onSaved: (kind: 'height' | 'weight', value: number) => void,
): Promise<ChainOutcome> {
  const saved: ChainOutcome['saved'] = {};
  const steps: ['weight' | 'height', number | undefined][] = [
    ['weight', change.weight],
    ['height', change.height],
  ];
  for (const [kind, value] of steps) {
    if (value === undefined) continue;
    const result = await saveTrackerValue(
      caller,
      {
        dictionaryId: kind === 'height' ? HEIGHT_ID : WEIGHT_ID,
        label: kind === 'height' ? 'Height' : 'Weight',
        reportDate: toReportDate(),
        value: String(value),
        unit: kind === 'height' ? 'cm' : 'kg',
      },
      LABELLED_VALUE_ORDER,
    );
    if (!isPositiveResult(result)) return { saved, failure: result };
    saved[kind] = value;
    onSaved(kind, value);
  }
  return { saved };
}
