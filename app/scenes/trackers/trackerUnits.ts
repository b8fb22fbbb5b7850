/** A tracker's units, read from the dictionary reply of one tracker ("getDictionaryViaCategory/"). */
import { anyText, isRecord, listOf } from '../../core/replyValues';
export interface TrackerUnits {
  /** in the order of the tracker's references */
  unitArray: string[];
  /** the reference index of each unit; 0 marks the main unit */
  indexArray: number[];
  main_unit: string;
  isMultiValue: number;
}

/**
 * The units of the first entry of `dictionaryList`, and whether it carries its `testDict` (only
 * then may the add dialog open). Undefined for a reply without entries.
 */
export function readUnits(
  response: unknown,
): { units: TrackerUnits; hasTestDict: boolean } | undefined {
  if (!isRecord(response) || !Array.isArray(response.dictionaryList)) return undefined;
  const first: unknown = response.dictionaryList[0];
  if (!isRecord(first)) return undefined;
  const refs = listOf(first.referenceDict).filter(isRecord);
  const unitArray = refs.map((r) => anyText(r.unit));
  const indexArray = refs.map((r) => Number(r.index));
  const main = refs.find((r) => Number(r.index) === 0);
  const testDict = isRecord(first.testDict) ? first.testDict : undefined;
  return {
    units: {
      unitArray,
      indexArray,
      main_unit: main && typeof main.unit === 'string' ? main.unit : '',
      isMultiValue: Number(testDict?.isMultiValue) === 1 ? 1 : 0,
    },
    hasTestDict: testDict !== undefined,
  };
}
