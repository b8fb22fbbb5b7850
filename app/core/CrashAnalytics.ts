/**
 * Crash and analytics reporting: render errors go to the crash reporter, usage events to the
 * analytics service. Nothing here talks to the backend, and no call throws.
 */
import { log } from './logger';
import * as reporter from './platform/crash';
import type { EventParams } from './platform/crash';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Records the error with the crash reporter, under `name` when one is given. */
export function reportError(error: unknown, name?: string): void {
  try {
    reporter.recordError(asError(error), name);
  } catch (failure) {
    log.warn('Report Error Error', failure);
  }
}

/** Adds a line to the crash reporter's log. */
export function logCrashData(text: string): void {
  try {
    reporter.log(text);
  } catch (failure) {
    log.warn('crash log failed', failure);
  }
}

async function storedUser(): Promise<Record<string, unknown> | null> {
  try {
    const user = await UserDefaults.get(stringsUserDefaults.user, null);
    return user !== null && typeof user === 'object' && !Array.isArray(user)
      ? (user as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Attaches the stored user to the crash reporter: its id as the user id and the attributes
 * `error`, `user` and (for an error that carries a component stack) `stack`. Without a stored
 * user nothing is attached.
 */
async function attachUser(error: unknown, message: string): Promise<void> {
  const user = await storedUser();
  if (!user) return;
  try {
    const attributes: Record<string, string> = { error: message, user: JSON.stringify(user) };
    const componentStack = (error as { componentStack?: unknown } | null)?.componentStack;
    if (componentStack !== undefined && componentStack !== null) {
      attributes.stack = JSON.stringify(componentStack);
    }
    await Promise.all([
      reporter.setUserId(String(user.id ?? '')),
      reporter.setAttributes(attributes),
    ]);
  } catch (failure) {
    try {
      await reporter.setAttributes({ error: messageOf(failure), user: '{}' });
    } catch (again) {
      log.warn('crash attributes not set', again);
    }
  }
}

/**
 * Adds the error's message to the crash reporter's log, then attaches the stored user. Returns at
 * once; the user follows when the settings read completes.
 */
export function logErrorTraceback(error: unknown): void {
  const message = messageOf(error);
  logCrashData(message);
  void attachUser(error, message);
}

/**
 * Sends a usage event. The answer settles when the service has taken the event and rejects when it
 * fails; callers need not wait for it, a failure is logged here.
 */
export function logEvent(name: string, params: EventParams = {}): Promise<void> {
  const sent = (async () => reporter.logEvent(name, params))();
  sent.catch((failure: unknown) => log.debug(`analytics event ${name} not sent`, failure));
  return sent;
}
