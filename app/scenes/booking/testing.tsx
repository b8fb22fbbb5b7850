/**
 * Test helpers of the booking screens: the kit's navigation with the Home stack's routes and its
 * render inside a state store, the backend stand-in answering by address, and deferred answers.
 */
import type { ReactElement } from 'react';
import { HOME_ROUTES } from '../../core/navigation/routeTable';
import type { AppStore } from '../../core/store';
import { fakeNavigation, renderWithStore, type FakeNavigation } from '../../testing';

export { pushed } from '../../testing';

/** The kit's navigation stand-in, registering the Home stack's routes. */
export function homeNavigation() {
  return fakeNavigation(HOME_ROUTES);
}

export type HomeNavigation = FakeNavigation;

export function renderInStore(ui: ReactElement, store?: AppStore) {
  return renderWithStore(ui, { store });
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Reply = { success: boolean; response: Record<string, unknown> };
type Answer = Reply | ((form: URLSearchParams) => Reply | Promise<Reply>);

/**
 * A stand-in for the request function: answers each address by the last path part it ends with
 * ("getTests/v2/" ...) and records every form sent, in order.
 */
export function backend(answers: Record<string, Answer>) {
  const sent: { path: string; form: URLSearchParams }[] = [];
  const request = jest.fn(async (_caller: unknown, _method: string, url: string, body = '') => {
    const path = Object.keys(answers).find((p) => url.endsWith(p));
    const form = new URLSearchParams(body);
    sent.push({ path: path ?? url, form });
    const answer = path === undefined ? undefined : answers[path];
    if (answer === undefined) return { success: false, response: { code: 107 } };
    return typeof answer === 'function' ? answer(form) : answer;
  });
  return { request, sent };
}
