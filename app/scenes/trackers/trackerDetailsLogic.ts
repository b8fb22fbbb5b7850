/**
 * The tracker sheet's pure rules: how it shows dates, what it highlights first, the chart of a
 * period, and the waits of its loading steps.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { graphDataGeneration, type GraphOutput, type Highlight, type Period } from './graphData';
import type { TrackerDetailsState } from './trackerDetailsModel';
import type { TrackerLook } from './trackerLook';
import type { TrackerUnits } from './trackerUnits';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** The blood-pressure tracker: its unit shows as "mmhg" and its two values as systolic/diastolic. */
export const BLOOD_PRESSURE = 948;
/** The sheet builds itself from the stored tracker data this long after it opens. */
export const STORED_READ_DELAY_MS = 700;
/** The busy overlay shows this long after the sheet opens (the stored read is under way). */
export const BUSY_DELAY_MS = 50;
/** The wait between the steps of a delete: the confirmation, the request, the fetch after it. */
export const DELETE_STEP_DELAY_MS = 50;

/** A backend date-time (UTC) in local time by `pattern`; '' when it is unreadable. */
export function localDate(reportDate: string, pattern: string): string {
  const d = dayjs.utc(reportDate);
  return d.isValid() ? d.local().format(pattern) : '';
}

export function isBloodPressure(dictionaryId: number | string): boolean {
  return Number(dictionaryId) === BLOOD_PRESSURE;
}

/** The units the sheet knows before any reply: those its host passed in. */
export function initialUnits(
  indexArray: readonly number[] | undefined,
  isMultiValue: number | undefined,
): TrackerUnits {
  return {
    unitArray: [],
    indexArray: indexArray ? [...indexArray] : [],
    main_unit: '',
    isMultiValue: isMultiValue ?? 0,
  };
}

/** Whether the units are known well enough to open the add dialog without asking for them. */
export function unitsKnown(units: TrackerUnits): boolean {
  return units.unitArray.length > 0 && units.indexArray.length > 0;
}

/** The highlight a freshly built sheet shows: its latest value. */
export function highlightOf(state: TrackerDetailsState): Highlight {
  return {
    highlightedValue: state.highlightedValue,
    highlightedUnit: state.highlightedUnit,
    highlightedColor: state.accentColor,
    highlightedDate: state.highlightedDate,
    multiUnit: '',
  };
}

/** The chart of the sheet's values over `period`, as of `now`. */
export function graphOf(
  state: TrackerDetailsState,
  period: Period,
  now: Date,
  look: TrackerLook,
): GraphOutput {
  return graphDataGeneration({
    chartList: state.chartList,
    allValues: state.allValues,
    isMultiValue: state.isMultiValue,
    categoryId: state.categoryId,
    accentColor: state.accentColor,
    period,
    now,
    look,
  });
}

/** The chart card's least height: two-value charts are taller, a lone value's panel smaller. */
export function chartCardHeight(multi: boolean, single: boolean): number {
  if (multi) return single ? 150 : 300;
  return single ? 128 : 250;
}
