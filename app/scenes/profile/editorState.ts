/**
 * The basic-details editor's state record, its start values and the loading of its fields from
 * the user and demographics records.
 */
import { anyText, isRecord, textOf, type Json } from '../../core/replyValues';
import { ALCOHOL, indexOfAnswer, SMOKER } from './lifestyleOptions';
import { NO_HINTS, type PasswordHints } from './passwordRules';

export type LifestyleList = Record<string, unknown>[];

/**
 * The editor's dialogs by the number its state's `flag` holds while one is open (0: none). The
 * numbers are kept as they are: the rows, the tests and the dialog box's closing read them.
 */
export const DIALOG = {
  none: 0,
  name: 1,
  email: 2,
  password: 3,
  dob: 4,
  gender: 5,
  occupation: 6,
  diabetic: 7,
  chronic: 8,
  smoker: 9,
  alcohol: 10,
  bloodGroup: 11,
  measurements: 12,
  code: 13,
  activeness: 14,
  stress: 15,
  insurance: 16,
} as const;

export interface EditorState extends PasswordHints {
  userName: string;
  userName_edit: string;
  email: string;
  email_edit: string;
  gender: string;
  dob: string;
  city: string;
  contact: string;
  designation: string;
  tempPassword: unknown;
  changesMade: number;

  /** the open dialog (DIALOG) */
  flag: number;
  modal_visible_new: boolean;
  dialogSwipe: boolean;
  date_visible: boolean;
  pickerType: boolean;
  pickerHeader: string;
  pickerData: readonly string[];
  /** the list picker's list: 1 industry, 2 blood group */
  type: number;
  index: number;
  isReady: boolean;
  isLoading: boolean;

  industryType: string;
  occupation: string;
  bloodGroup: string;
  isSmoker: string;
  consumesAlcohol: string;
  isDiabetic: unknown;
  isChronic: unknown;
  hasInsurance: unknown;
  diabeticIndex: unknown;
  chronicIndex: unknown;
  smokerIndex: unknown;
  alcoholIndex: unknown;
  insuranceIndex: unknown;
  insuranceName: string;
  activenessLevel: LifestyleList;
  stressLevel: LifestyleList;
  showInsuranceModal: boolean;

  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  otp: string;
  otpMatch: boolean;
  isOTPSend: boolean;
  btnOTPText: string;
  btnOTPEnabled: boolean;

  heightInCm: string;
  heightInFeet: string;
  heightInInch: string;
  heightParams: string;
  inputChange: number;
  weight: string;
  changesMadeHeight: number;
  changesMadeWeight: number;
}

export function initialState(
  type: boolean,
  height: unknown,
  weight: unknown,
  countdownTitle: string,
): EditorState {
  return {
    ...NO_HINTS,
    userName: '',
    userName_edit: '',
    email: '',
    email_edit: '',
    gender: '',
    dob: '',
    city: '',
    contact: '',
    designation: 'Mr.',
    tempPassword: 0,
    changesMade: 0,
    flag: 0,
    modal_visible_new: false,
    dialogSwipe: true,
    date_visible: false,
    pickerType: false,
    pickerHeader: '',
    pickerData: [],
    type: 0,
    index: type ? 1 : 0,
    isReady: false,
    isLoading: false,
    industryType: '',
    occupation: '',
    bloodGroup: '',
    isSmoker: '',
    consumesAlcohol: '',
    isDiabetic: '',
    isChronic: '',
    hasInsurance: '',
    diabeticIndex: -1,
    chronicIndex: -1,
    smokerIndex: -1,
    alcoholIndex: -1,
    insuranceIndex: -1,
    insuranceName: '',
    activenessLevel: [],
    stressLevel: [],
    showInsuranceModal: false,
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    otp: '',
    otpMatch: false,
    isOTPSend: true,
    btnOTPText: countdownTitle,
    btnOTPEnabled: false,
    // a stored measurement as the text its field starts with ('' when none is held)
    heightInCm: textOf(height),
    heightInFeet: '0',
    heightInInch: '0',
    heightParams: 'cm',
    inputChange: 0,
    weight: textOf(weight),
    changesMadeHeight: 0,
    changesMadeWeight: 0,
  };
}

export function sourceOf(demographics: unknown): Json | undefined {
  return isRecord(demographics) && isRecord(demographics._source)
    ? demographics._source
    : undefined;
}

/** The selections of the radio dialogs, from the stored answers. */
export function selectionsOf(demographics: unknown): Partial<EditorState> {
  const source = sourceOf(demographics);
  if (!source) return { smokerIndex: '', alcoholIndex: '', diabeticIndex: '', chronicIndex: '' };
  return {
    smokerIndex: indexOfAnswer(SMOKER, source.isSmoker),
    alcoholIndex: indexOfAnswer(ALCOHOL, source.consumesAlcohol),
    diabeticIndex: source.isDiabetic,
    chronicIndex: source.isChronic,
  };
}

/** Missing, 0 and the empty text give the empty text. */
const answerText = (value: unknown): string =>
  value === undefined || value === null || value === 0 || value === '' ? '' : String(value);

const answerValue = (value: unknown): unknown =>
  value === undefined || value === null || value === 0 || value === '' ? '' : value;

/** The personal fields from a user record. */
export function personalFields(user: unknown): Partial<EditorState> {
  const record = isRecord(user) ? user : {};
  const account = isRecord(record.user) ? record.user : {};
  const designation = anyText(record.designation);
  const tempPassword = record.tempPassword;
  return {
    userName: anyText(record.fullName),
    userName_edit: anyText(record.fullName),
    email: anyText(account.email),
    email_edit: anyText(account.email),
    gender: anyText(record.sex),
    contact: anyText(record.contact),
    dob: anyText(record.dateOfBirth),
    city: anyText(record.city),
    designation: designation || 'Mr.',
    tempPassword:
      tempPassword === undefined || tempPassword === null || tempPassword === '' ? 0 : tempPassword,
  };
}

/** The lifestyle fields from a demographics record's answers. */
export function lifestyleFields(demographics: unknown): Partial<EditorState> {
  const source = sourceOf(demographics) ?? {};
  return {
    industryType: answerText(source.industryType),
    occupation: answerText(source.occupation),
    bloodGroup: answerText(source.bloodGroup),
    isSmoker: answerText(source.isSmoker),
    consumesAlcohol: answerText(source.consumesAlcohol),
    isDiabetic: answerValue(source.isDiabetic),
    isChronic: answerValue(source.isChronic),
    hasInsurance: answerValue(source.hasInsurance),
  };
}

/** The insurance selection from the stored setting: 0 or 1 (a stored boolean counts), else -1. */
export function insuranceIndexOf(stored: unknown): number {
  if (stored === 1 || stored === true || stored === '1') return 1;
  if (stored === 0 || stored === false || stored === '0') return 0;
  return -1;
}
