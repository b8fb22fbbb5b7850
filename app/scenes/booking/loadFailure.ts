import { AlertGeneric } from '../../core/AlertManager';
import { language } from '../../language';

/**
 * Says that what a booking screen asked for could not be had, so that the patient does not face a
 * screen left without its content and without a word. A login that has expired (code 404) says
 * nothing more: the request has already ended it and shown the login screen.
 */
export function alertNotLoaded(
  result?: { success?: unknown; response?: unknown },
  message: string = language.try_again,
): void {
  const response = result?.response;
  const code =
    result?.success === true && typeof response === 'object' && response !== null
      ? (response as { code?: unknown }).code
      : undefined;
  if (code === 404) return;
  AlertGeneric(language.went_wrong, message, [{ text: language.ok }]);
}

/**
 * Whether a result is that of a request that could not be built (the token store or the address
 * set failed): the screens say what they said when reading the token or the addresses threw.
 */
export function requestNotBuilt(result: { success?: unknown; response?: unknown }): boolean {
  const response = result.response;
  return (
    result.success !== true &&
    typeof response === 'object' &&
    response !== null &&
    (response as { code?: unknown }).code === 109
  );
}
