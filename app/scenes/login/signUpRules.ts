/**
 * The checks and derived values of the sign-up steps, the sign-up number check and the
 * temporary-password update. Pure functions, so the screens only wire them to their fields.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import Global from '../../core/Global';
import type { SignUpForm } from '../../core/LoginManager';
import { isValidEmail } from '../../core/extString';
import { stringOnly } from '../../core/replyValues';
import { stringsDesignation, stringsSex } from '../../core/strings';

dayjs.extend(advancedFormat);

/** A full name is accepted from 5 characters on, blanks included; nothing is trimmed. */
export function isValidFullName(name: unknown): boolean {
  return typeof name === 'string' && name.length > 4;
}

/** The e-mail address must pass exactly as typed: a trailing blank refuses it. */
export function isAcceptableEmail(email: unknown): boolean {
  return typeof email === 'string' && isValidEmail(email);
}

export interface BirthDateFields {
  /** the local calendar day as the backend takes it: "YYYY-MM-DDT00:00:00Z" */
  bdate: string;
  /** the day as shown, "Do MMM YYYY" */
  bdateDisplayFormat: string;
  /** whole years completed between the day and `now` */
  age: number;
}

/**
 * The values of a chosen birth day. The day is the local calendar day, written with the time
 * 00:00:00 and a "Z" behind it, so the backend sees the day the patient chose in any time zone.
 */
export function birthDateFields(day: Date, now: Date = new Date()): BirthDateFields {
  const local = dayjs(day).startOf('day');
  return {
    bdate: `${local.format(Global.QVXDateFormatMoment)}Z`,
    bdateDisplayFormat: local.format(Global.dateFormatDisplay),
    age: Math.max(0, dayjs(now).diff(local, 'year')),
  };
}

/** The birth date the step starts with: today, 20 years ago. */
export function defaultBirthDate(now: Date = new Date()): Date {
  return dayjs(now).subtract(20, 'year').toDate();
}

/** Reads the date picker's "YYYY/M/D" as that calendar day at local midnight. */
export function readPickerDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The title word from age and sex: a child under 5 is "Baby" or "Master", others "Ms." or "Mr.". */
export function getDesignation(age: number, sex: string): string {
  const female = sex === stringsSex.Female;
  if (age < 5) return female ? stringsDesignation.Baby : stringsDesignation.Master;
  return female ? stringsDesignation.Ms : stringsDesignation.Mr;
}

/** The birth date and sex step goes on once a date is set and a sex is chosen. */
export function canLeaveBirthDate(bdate: string, sex: string): boolean {
  return bdate.length > 4 && sex !== '';
}

export interface PasswordRuleState {
  btnSignUpEnabled: boolean;
  invalidMessageVisible: boolean;
  passDontMatch: boolean;
}

/**
 * The sign-up password rule over the two texts as typed: Sign Up is enabled when both have 8 or
 * more characters and are equal (letter case counts); the mismatch message shows only when both
 * are long enough and differ.
 */
export function passwordRule(pass: string, pass2: string): PasswordRuleState {
  // Judged as it will be sent: trimmed, as the sign-in trims the password it is given.
  const [first, second] = [pass.trim(), pass2.trim()];
  const longEnough = first.length > 7 && second.length > 7;
  const same = first === second;
  return {
    btnSignUpEnabled: longEnough && same,
    invalidMessageVisible: longEnough && !same,
    passDontMatch: !longEnough,
  };
}

/** What the sign-up steps hand along as route parameters. */
export interface SignUpParams {
  mobile?: string;
  countryCode?: string;
  name?: string;
  email?: string;
  sex?: string;
  bdate?: string;
  age?: number;
  designation?: string;
}

/** Builds the sign-up form from the gathered parameters and the password. */
export function buildSignUpForm(params: SignUpParams, pass: string): SignUpForm {
  const countryCode = stringOnly(params.countryCode);
  const age = typeof params.age === 'number' && Number.isFinite(params.age) ? params.age : 0;
  return {
    // Sign-in trims the password it is given, so the account gets the trimmed one.
    pass: pass.trim(),
    sex: stringOnly(params.sex),
    bdate: stringOnly(params.bdate),
    email: stringOnly(params.email),
    name: stringOnly(params.name),
    mobile: stringOnly(params.mobile),
    countryCode: countryCode === '' ? 91 : countryCode,
    age,
    designation: stringOnly(params.designation),
  };
}

/**
 * The temporary-password check: the language key of the message to show, or the empty text when
 * the pair can be sent.
 */
export type UpdatePasswordProblem = 'must_be_eight_char' | 'password_not_matching' | '';

export function updatePasswordProblem(
  newPassword: string,
  confirmPassword: string,
): UpdatePasswordProblem {
  // Judged as it will be sent: trimmed, as the sign-in trims the password it is given.
  const [first, second] = [newPassword.trim(), confirmPassword.trim()];
  if (first.length < 8 || second.length < 8) return 'must_be_eight_char';
  if (first !== second) return 'password_not_matching';
  return '';
}

/** A mobile number of the sign-up screen: exactly 10 digits and nothing else. */
export function isValidMobile(mobileNumber: unknown): boolean {
  return typeof mobileNumber === 'string' && /^[0-9]{10}$/.test(mobileNumber);
}

/** The digits of a dialling code as shown: "+91" gives "91". */
export function dialCodeDigits(code: string): string {
  return code.trim().replace(/[^0-9]/g, '');
}
