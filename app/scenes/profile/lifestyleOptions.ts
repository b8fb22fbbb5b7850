/** The editor's fixed choice lists and the selections derived from stored answers. */

export const INDUSTRIES = [
  'Select',
  'Banking',
  'Business',
  'Education',
  'Homemaker',
  'IT',
  'Medical',
  'Real Estate',
  'Service',
  'Others',
] as const;

export const BLOOD_GROUPS = [
  'Select',
  'A +ve',
  'A -ve',
  'B +ve',
  'B -ve',
  'O +ve',
  'O -ve',
  'AB +ve',
  'AB -ve',
] as const;

/** A radio option: its label as drawn (with its trailing blanks) and its value. */
export interface RadioOption {
  label: string;
  value: number;
}

const options = (...labels: string[]): RadioOption[] =>
  labels.map((label, value) => ({ label, value }));

export const YES_NO = options('No ', 'Yes ');
export const SMOKER = options('Never ', 'Ex-Smoker ', 'Occasional ', 'Regular ');
export const ALCOHOL = options('Non-drinker  ', 'Occasional ', 'Regular ', 'Heavy ');

/** The answer stored and sent for a label: the label without its trailing blanks. */
export const answerOf = (label: string): string => label.replace(/\s+$/, '');

/** The position of a stored answer among a dialog's options, -1 when it is none of them. */
export function indexOfAnswer(list: readonly RadioOption[], answer: unknown): number {
  return list.findIndex((option) => answerOf(option.label) === answer);
}

/** "Yes" for 1, "No" for 0, else empty, as the Lifestyle tab shows a yes-or-no selection. */
export function yesNoText(index: unknown): string {
  if (index === 1) return 'Yes';
  if (index === 0) return 'No';
  return '';
}
