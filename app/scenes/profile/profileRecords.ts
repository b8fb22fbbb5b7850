/**
 * The profile update form in its two field orders, and what is stored after the profile's
 * details have been saved (by a profile update, or by a saved body measurement).
 */
import type { FormFields } from '../../core/authRequest';
import { formBody } from '../../core/NetworkRequest';
import { anyText, isRecord, type Json } from '../../core/replyValues';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';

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

/** The photo form's fields after the token: image, the user's details from the record, args. */
export function photoFields(image: string, user: unknown, args: string): FormFields {
  const record = isRecord(user) ? user : {};
  const account = isRecord(record.user) ? record.user : {};
  return [
    ['image', image],
    ['fullName', anyText(record.fullName)],
    ['email', anyText(account.email)],
    ['gender', anyText(record.sex)],
    ['dob', anyText(record.dateOfBirth)],
    ['city', anyText(record.city)],
    ['designation', anyText(record.designation)],
    ['args', args],
  ];
}

/** The photo form: token, image, then the user's details from the record, and args. */
export function photoForm(token: string, image: string, user: unknown, args: string): string {
  return formBody([['token', token], ...photoFields(image, user, args)]);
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
  void UserDefaults.set(stringsUserDefaults.userName, anyText(record.fullName));
  void UserDefaults.set(stringsUserDefaults.userDesignation, anyText(record.designation));
  void UserDefaults.set(stringsUserDefaults.userEmail, anyText(account.email));
  void UserDefaults.set(stringsUserDefaults.userSex, anyText(record.sex));
  void UserDefaults.set(stringsUserDefaults.userDateOfBirth, anyText(record.dateOfBirth));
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
    void UserDefaults.set(
      stringsUserDefaults.currentProfilePicURLFromWeb,
      anyText(user.profilepic),
    );
  storeUser(user);
  storeDemographics(demographics);
}
