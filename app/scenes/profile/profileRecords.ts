/**
 * The profile update form in its two field orders, and what is stored after the profile's
 * details have been saved (by a profile update, or by a saved body measurement).
 */
import { formBody } from '../../core/NetworkRequest';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as text: missing and null give the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The nested account record of a user record, created when it is missing. */
export function accountOf(user: Json): Json {
  if (!isRecord(user.user)) user.user = {};
  return user.user as Json;
}

export interface EditorFormFields {
  token: string;
  userName: string;
  email: string;
  gender: string;
  dob: string;
  city: string;
  designation: string;
}

/** The editor's form: token, fullName, email, gender, dob, city, image (empty), designation, args. */
export function editorForm(f: EditorFormFields, args: string): string {
  return formBody([
    ['token', f.token],
    ['fullName', f.userName],
    ['email', f.email],
    ['gender', f.gender],
    ['dob', f.dob],
    ['city', f.city],
    ['image', ''],
    ['designation', f.designation],
    ['args', args],
  ]);
}

/** The photo form: token, image, then the user's details from the record, and args. */
export function photoForm(token: string, image: string, user: unknown, args: string): string {
  const record = isRecord(user) ? user : {};
  const account = isRecord(record.user) ? record.user : {};
  return formBody([
    ['token', token],
    ['image', image],
    ['fullName', textOf(record.fullName)],
    ['email', textOf(account.email)],
    ['gender', textOf(record.sex)],
    ['dob', textOf(record.dateOfBirth)],
    ['city', textOf(record.city)],
    ['designation', textOf(record.designation)],
    ['args', args],
  ]);
}

/** Missing, empty and 0 are stored as the empty text. */
function storedCopy(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 ? '' : value;
}

const ANSWER_COPIES = [
  'industryType',
  'occupation',
  'isDiabetic',
  'isChronic',
  'isSmoker',
  'consumesAlcohol',
  'bloodGroup',
] as const;

/** Stores the user record and its copies under their own keys. */
export function storeUser(user: unknown): void {
  const record = isRecord(user) ? user : {};
  const account = isRecord(record.user) ? record.user : {};
  void UserDefaults.set(stringsUserDefaults.user, record);
  void UserDefaults.set(stringsUserDefaults.userName, textOf(record.fullName));
  void UserDefaults.set(stringsUserDefaults.userDesignation, textOf(record.designation));
  void UserDefaults.set(stringsUserDefaults.userEmail, textOf(account.email));
  void UserDefaults.set(stringsUserDefaults.userSex, textOf(record.sex));
  void UserDefaults.set(stringsUserDefaults.userDateOfBirth, textOf(record.dateOfBirth));
}

/**
 * Stores the demographics record and the copies of its answers, when it has answers; a record
 * without `_source` is not stored.
 */
export function storeDemographics(demographics: unknown): void {
  if (!isRecord(demographics) || !isRecord(demographics._source)) return;
  const source = demographics._source;
  void UserDefaults.set(stringsUserDefaults.demographics, demographics);
  for (const key of ANSWER_COPIES)
    void UserDefaults.set(stringsUserDefaults[key], storedCopy(source[key]));
}

/** After a successful profile update: the photo path of the reply, then the records. */
export function storeAfterUpdate(
  user: Json,
  demographics: unknown,
  reply: unknown,
  photoForm: boolean,
): void {
  const filePath = isRecord(reply) ? reply.filePath : undefined;
  if (typeof filePath === 'string' && filePath !== '') user.profilepic = filePath;
  if (photoForm)
    void UserDefaults.set(stringsUserDefaults.currentProfilePicURLFromWeb, textOf(user.profilepic));
  storeUser(user);
  storeDemographics(demographics);
}
