/*
 * Runs the password checks over a table of cases and compares the one hint that comes out. Each
 * case gives the three typed texts and whether the old password is asked for. The order of the
 * checks matters as much as the checks: several cases break more than one rule and expect the hint
 * of the earliest.
 */
import { passwordHints } from './passwordRules';

/**
 * The hint texts are spelled out here instead of read from the language table, so changing a text
 * there fails these cases.
 */
const SHORT = '*Password length must be atleast 8 characters';
const DIFFER = '*Passwords does not match';
const INVALID = 'Invalid Password';

type Where = 'old' | 'new' | 'confirm' | null;

/**
 * Reduces the three hints to the field and text of the one that is set, or null when all are
 * empty.
 */
function hintOf(hints: ReturnType<typeof passwordHints>): [Where, string] | null {
  if (hints.oldPassword_error) return ['old', hints.oldPassword_error];
  if (hints.newPassword_error) return ['new', hints.newPassword_error];
  if (hints.confirmPassword_error) return ['confirm', hints.confirmPassword_error];
  return null;
}

describe('the checks of the password dialogs, first failing one wins', () => {
  // ' 234567 ' has 8 characters as typed but 6 once trimmed, so it is too short. '12345678' and
  // '12345679' are both long enough and so reach the comparison.
  it.each<[string, string, string, string, { withOld: boolean }, [Where, string] | null]>([
    [
      'old password held: short new first',
      '',
      '1234567',
      '1234567',
      { withOld: true },
      ['new', SHORT],
    ],
    [
      'old password held: short confirmation',
      '',
      '12345678',
      '1234567',
      { withOld: true },
      ['confirm', SHORT],
    ],
    [
      'old password held: different',
      '',
      '12345678',
      '12345679',
      { withOld: true },
      ['confirm', DIFFER],
    ],
    [
      'old password held: empty old last',
      '',
      '12345678',
      '12345678',
      { withOld: true },
      ['old', INVALID],
    ],
    [
      'old password held: all pass at exactly 8',
      'old',
      '12345678',
      '12345678',
      { withOld: true },
      null,
    ],
    ['temporary password: no old needed', '', '12345678', '12345678', { withOld: false }, null],
    [
      'lengths count the text sent: without blanks at both ends',
      '',
      ' 234567 ',
      ' 234567 ',
      { withOld: false },
      ['new', SHORT],
    ],
    [
      'a trailing blank leaves 7 as sent',
      '',
      '1234567 ',
      '1234567 ',
      { withOld: false },
      ['new', SHORT],
    ],
    [
      'a confirmation of 8 blanks',
      '',
      '12345678',
      '        ',
      { withOld: false },
      ['confirm', SHORT],
    ],
    ['8 as sent passes', '', ' 12345678 ', ' 12345678 ', { withOld: false }, null],
    [
      'an old password of blanks is none',
      '  ',
      '12345678',
      '12345678',
      { withOld: true },
      ['old', INVALID],
    ],
  ])('%s', (_case, oldPassword, newPassword, confirmPassword, mode, expected) => {
    expect(hintOf(passwordHints({ oldPassword, newPassword, confirmPassword }, mode))).toEqual(
      expected,
    );
  });
});
