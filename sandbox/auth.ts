/** Helpers that endpoint modules share: token checks and the backend's reply shapes. */
import type { SandboxPatient, SandboxState } from './state';
import type { SandboxReply } from './types';

/** The backend answers an unknown or expired login with code 404. */
export const expired: SandboxReply = { json: { code: 404, message: 'session expired' } };

export function ok(fields: Record<string, unknown> = {}): SandboxReply {
  return { json: { code: 200, ...fields } };
}

export function fail(message = 'failed', code = 500): SandboxReply {
  return { json: { code, message } };
}

/**
 * The patient whose login token the request carries in the one field its endpoint names (a form
 * field, a query field or a path segment). A token under any other name counts as no login.
 */
export function patientOf(
  state: SandboxState,
  token: string | undefined,
): SandboxPatient | undefined {
  return state.patientByToken(token);
}
