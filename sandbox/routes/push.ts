/**
 * Push-token endpoints of the sandbox. Registration files the device's push token under the
 * login token of the address; unregistration (sent at logout) drops the device's tokens and ends
 * that login on the server as well.
 */
import { expired, ok } from '../auth';
import type { SandboxState } from '../state';
import type { Route, SandboxRequest } from '../types';

/** login token -> push tokens registered under it */
export function pushDomain(state: SandboxState): Map<string, string[]> {
  return state.domain('push', () => new Map<string, string[]>());
}

/** The login token of an address "registerGCM/<token>/". */
function tokenInPath(req: SandboxRequest): string {
  return req.rest.replace(/\/+$/, '');
}

export const routes: Route[] = [
  {
    path: 'registerGCM/',
    prefix: true,
    secretRest: true,
    handler: (req, state) => {
      const token = tokenInPath(req);
      if (!state.patientByToken(token)) return expired;
      const gcmId = req.form.gcmId ?? '';
      if (!gcmId) return { json: { code: 500, message: 'gcmId missing' } };
      const registered = pushDomain(state).get(token) ?? [];
      if (!registered.includes(gcmId)) registered.push(gcmId);
      pushDomain(state).set(token, registered);
      return ok();
    },
  },
  {
    path: 'unregisterGCM/',
    prefix: true,
    secretRest: true,
    handler: (req, state) => {
      const token = tokenInPath(req);
      if (!state.patientByToken(token) || req.form.userToken !== token) return expired;
      pushDomain(state).delete(token);
      state.tokens.delete(token);
      return ok();
    },
  },
];
