/**
 * Whether a login reply's `tempPassword` says the patient must set a new password. The backend
 * marks "none" as 0, but also as the text "0", as an empty text or by leaving the field out; only
 * another value (1, "1", true, a non-empty text) counts as a temporary password.
 */
export function hasTemporaryPassword(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && text !== '0' && text.toLowerCase() !== 'false';
  }
  if (typeof value === 'number') return !Number.isNaN(value);
  return value === true;
}
