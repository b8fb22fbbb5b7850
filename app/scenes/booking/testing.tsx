/**
 * Test helpers of the booking screens: a Home-stack navigation that records its moves, a render
 * inside a fresh state store, the backend stand-in answering by address, and deferred answers.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { HOME_ROUTES } from '../../core/navigation/routeTable';
import { configureStore, type AppStore } from '../../core/store';

export function homeNavigation() {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({
      type: 'stack',
      index: 0,
      routeNames: [...HOME_ROUTES],
      routes: [],
    })),
  };
}

export type HomeNavigation = ReturnType<typeof homeNavigation>;

/** The routes pushed, with their parameters, in order. */
export function pushed(navigation: HomeNavigation): { name: string; params: unknown }[] {
  return navigation.navigate.mock.calls.map(([name, params]) => ({ name, params }));
}

export function renderInStore(ui: ReactElement, store: AppStore = configureStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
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
