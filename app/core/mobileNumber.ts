/**
 * The one form in which a mobile number goes to the backend: its digits only. Blanks, hyphens,
 * brackets and any other characters are dropped, and digits typed in Arabic-Indic, Eastern
 * Arabic-Indic or Devanagari script (as the Arabic, Marathi and Hindi keyboards give them) are
 * read as the digits 0 to 9. Every request of the sign-in sends the number in this form, so the
 * number check, the code request, the code check and the login all name the same number.
 */

/** The first code point of each script's run of ten digits. */
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966] as const;

function asciiDigit(char: string): string {
  const point = char.codePointAt(0) ?? 0;
  for (const zero of DIGIT_ZEROS) {
    if (point >= zero && point <= zero + 9) return String(point - zero);
  }
  return char >= '0' && char <= '9' ? char : '';
}

export function normalMobileNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return Array.from(String(value), asciiDigit).join('');
}
