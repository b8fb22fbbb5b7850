/** Helpers that endpoint modules share: token checks and the backend's reply shapes. */
import type { SandboxPatient, SandboxState } from './state';
import type { SandboxReply, SandboxRequest } from './types';

/** The backend answers an unknown or expired login with code 404. */
export const expired: SandboxReply = { json: { code: 404, message: 'session expired' } };

export function ok(fields: Record<string, unknown> = {}): SandboxReply {
  return { json: { code: 200, ...fields } };
}

export function fail(message = 'failed', code = 500): SandboxReply {
  return { json: { code, message } };
}

/** The patient whose token the request carries in `token` or `userToken` (or a given value). */
export function patientOf(
  req: SandboxRequest,
  state: SandboxState,
  token: string | undefined = req.form.token ?? req.form.userToken ?? req.query.token,
): SandboxPatient | undefined {
  return state.patientByToken(token);
}
