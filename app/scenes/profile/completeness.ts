/**
 * The profile's 16 completeness items, counted from what the profile screen holds: the user
 * record, the demographics record, height, weight and the two lifestyle lists. The count draws the
 * ring and the percentage and decides the Profile tab's incomplete mark (`show`).
 */
import { isRecord, listOf, recordOf } from '../../core/replyValues';

export const PROFILE_ITEM_COUNT = 16;

export interface ProfileHoldings {
  /** the stored user record, or the empty text while none is loaded */
  user: unknown;
  /** the photo path shown (the record's, or a picked file's) */
  profilepic: string;
  demographics: unknown;
  height: unknown;
  weight: unknown;
  activenessLevel: unknown;
  stressLevel: unknown;
}

/** Missing, null and the empty text are empty; anything else counts as given. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The number 0 or the number 1, nothing else. */
function zeroOrOne(value: unknown): boolean {
  return value === 0 || value === 1;
}

/**
 * 0 or 1 under loose comparison: the numbers, their texts, true, false and the empty text count;
 * a missing value or null does not.
 */
function looselyZeroOrOne(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean')
    return false;
  const n = Number(value);
  return n === 0 || n === 1;
}

const hasEntry = (list: unknown) => listOf(list).length > 0;

/** How many of the 16 items hold. */
export function countProfileItems(h: ProfileHoldings): number {
  let count = 0;
  const add = (holds: boolean) => {
    if (holds) count += 1;
  };
  if (isRecord(h.user)) {
    const account = recordOf(h.user.user) ?? {};
    add(given(account.email));
    add(given(h.user.fullName));
    add(given(h.profilepic));
    add(given(h.user.dateOfBirth));
    add(given(h.user.sex));
  }
  const source = recordOf(h.demographics)?._source;
  if (isRecord(source)) {
    add(given(source.industryType) && given(source.occupation));
    add(zeroOrOne(source.isDiabetic));
    add(zeroOrOne(source.isChronic));
    add(given(source.isSmoker));
    add(given(source.consumesAlcohol));
    add(given(source.bloodGroup));
    add(looselyZeroOrOne(source.hasInsurance));
  }
  add(hasEntry(h.activenessLevel));
  add(hasEntry(h.stressLevel));
  add(typeof h.height === 'number' && h.height > 0);
  add(given(h.weight) && h.weight !== 0);
  return count;
}

/** The whole percentage of a count: 100 only when every item holds. */
export function percentOf(count: number): number {
  return count >= PROFILE_ITEM_COUNT ? 100 : Math.floor((count * 100) / PROFILE_ITEM_COUNT);
}

/**
 * Whether Edit Profile shows its incomplete mark: not before the indications are due, and not
 * when the only missing item is the photo or when everything, the photo included, is there.
 */
export function showsIncompleteMark(count: number, hasPhoto: boolean, showIndi: boolean): boolean {
  if (!showIndi) return false;
  if (count === PROFILE_ITEM_COUNT - 1 && !hasPhoto) return false;
  if (count === PROFILE_ITEM_COUNT && hasPhoto) return false;
  return true;
}
