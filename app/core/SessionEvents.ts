/**
 * Session events: who is told when a login begins or ends and when the device changes hands.
 *
 * - `onLoginStart` listeners run when a sign-in has saved a login on this device.
 * - `onLoginEnd` listeners run after every end of a login on this device: the user's own sign-out
 *   and the logout that follows an expired login alike (both go through `logout`).
 * - `onPatientChange` listeners run when a sign-in saves a login of another user than the one
 *   stored, after that user's per-patient settings have been removed and before the new login is
 *   written, so that nothing of the previous patient is shown to the next one.
 *
 * Listeners run in the order they were added; one that throws is logged and the others still run.
 * This module imports nothing of the app but the logger and types, so every module may use it.
 */
import { log } from './logger';
import type { Caller } from './types';

export type SessionListener = () => void;

const loginStartListeners = new Set<SessionListener>();
const loginEndListeners = new Set<SessionListener>();
const patientChangeListeners = new Set<SessionListener>();

function subscribe(listeners: Set<SessionListener>, listener: SessionListener): () => void {
  // Each registration is its own entry, so the same function added twice runs twice.
  const entry: SessionListener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function emit(listeners: Set<SessionListener>, what: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.warn(`${what} listener failed`, error);
    }
  }
}

/** Adds a listener for the start of a login; returns the function that removes it. */
export function onLoginStart(listener: SessionListener): () => void {
  return subscribe(loginStartListeners, listener);
}

/** Adds a listener for the end of a login; returns the function that removes it. */
export function onLoginEnd(listener: SessionListener): () => void {
  return subscribe(loginEndListeners, listener);
}

/** Adds a listener for a sign-in of another user; returns the function that removes it. */
export function onPatientChange(listener: SessionListener): () => void {
  return subscribe(patientChangeListeners, listener);
}

/** Tells every login-start listener that a login has been saved on this device. */
export function emitLoginStart(): void {
  emit(loginStartListeners, 'login start');
}

/** Tells every login-end listener that the login on this device has ended. */
export function emitLoginEnd(): void {
  emit(loginEndListeners, 'login end');
}

/** Tells every patient-change listener that another user is signing in. */
export function emitPatientChange(): void {
  emit(patientChangeListeners, 'patient change');
}

/**
 * What the app does when the backend no longer accepts the stored login. The request layer and the
 * expiry alert report through this slot, so neither imports the login service; the app installs
 * the handler (the login service's logout) at start.
 */
export type ExpiredLoginHandler = (caller?: Caller) => void | Promise<void>;

let expiredLoginHandler: ExpiredLoginHandler | null = null;

/** Installs the handler of an expired login, replacing the one before; returns its removal. */
export function setExpiredLoginHandler(handler: ExpiredLoginHandler | null): () => void {
  expiredLoginHandler = handler;
  return () => {
    if (expiredLoginHandler === handler) expiredLoginHandler = null;
  };
}

/** Reports an expired login for `caller` to the installed handler. Never throws. */
export function reportExpiredLogin(caller?: Caller): void {
  const handler = expiredLoginHandler;
  if (!handler) {
    log.warn('expired login reported before a handler was installed');
    return;
  }
  try {
    const outcome = handler(caller);
    if (outcome && typeof outcome.then === 'function') {
      outcome.catch((error: unknown) => log.warn('expired login handling failed', error));
    }
  } catch (error) {
    log.warn('expired login handling failed', error);
  }
}
