/**
 * The profile-completeness flags derived from the stored profile: the user record, the lifestyle
 * and insurance answers, height, weight and the lifestyle lists. They drive the Profile-tab badge.
 */
import { log } from './logger';
import { isRecord } from './replyValues';
import { setDemographics, type AppDispatch, type DemographicsFlags } from './store';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';

type Flags = Partial<DemographicsFlags>;

/** Absent, null, false, 0 and the empty text are empty; anything else is filled. */
function filled(value: unknown): boolean {
  return Boolean(value);
}

const flag = (test: boolean): number => (test ? 1 : 0);

/** Either answer (0 or 1) counts as answered. */
function answeredYesOrNo(value: unknown): boolean {
  return value === 0 || value === 1;
}

/** A non-zero number or a non-empty text; an answer stored as 0 counts as missing. */
function givenAnswer(value: unknown): boolean {
  return (
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * The twelve flags of the user record and the lifestyle answers, or null when the demographics
 * record has no answers (`_source`), in which case none of them is sent.
 */
export function recordFlags(user: unknown, demographics: unknown): Flags | null {
  const source = isRecord(demographics) ? demographics._source : undefined;
  if (!isRecord(source)) return null;
  const person = isRecord(user) ? user : {};
  const account = isRecord(person.user) ? person.user : {};
  const work = flag(filled(source.industryType) && filled(source.occupation));
  return {
    email: flag(filled(account.email)),
    fullName: flag(filled(person.fullName)),
    profilePic: flag(filled(person.profilepic)),
    dateOfBirth: flag(filled(person.dateOfBirth)),
    sex: flag(filled(person.sex)),
    industryType: work,
    occupation: work,
    isDiabetic: flag(answeredYesOrNo(source.isDiabetic)),
    isChronic: flag(answeredYesOrNo(source.isChronic)),
    isSmoker: flag(givenAnswer(source.isSmoker)),
    consumesAlcohol: flag(givenAnswer(source.consumesAlcohol)),
    bloodGroup: flag(filled(source.bloodGroup)),
  };
}

const positiveNumber = (value: unknown) => typeof value === 'number' && value > 0;
const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The six flags read from a key of their own; each is only ever raised, never lowered. */
export const SINGLE_KEY_TESTS: readonly [
  key: keyof typeof stringsUserDefaults & keyof DemographicsFlags,
  test: (value: unknown) => boolean,
][] = [
  ['height', positiveNumber],
  ['weight', positiveNumber],
  ['activenessLevel', nonEmptyList],
  ['stressLevel', nonEmptyList],
  // a stored false or true counts as 0 or 1
  ['hasInsurance', (value) => value === 0 || value === 1 || value === false || value === true],
  ['insuranceName', (value) => typeof value === 'string' && value !== ''],
];

/**
 * Reads the stored profile and dispatches its completeness flags: the twelve record flags in one
 * `setDemographics` (when answers are stored), then each passing single-key flag on its own.
 * Never sets `show` or `screen`.
 */
export async function checkProfileCompleteness(dispatch: AppDispatch): Promise<void> {
  try {
    const user = await UserDefaults.get(stringsUserDefaults.user, null);
    const demographics = await UserDefaults.get(stringsUserDefaults.demographics, null);
    const flags = recordFlags(user, demographics);
    if (flags) dispatch(setDemographics(flags));
  } catch (error) {
    log.warn('profile completeness not computed', error);
  }
  await Promise.all(
    SINGLE_KEY_TESTS.map(async ([key, test]) => {
      try {
        const value = await UserDefaults.get(stringsUserDefaults[key], null);
        if (test(value)) dispatch(setDemographics({ [key]: 1 }));
      } catch (error) {
        log.warn(`completeness flag ${key} not computed`, error);
      }
    }),
  );
}
