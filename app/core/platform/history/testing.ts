/**
 * A stand-in for the back action and the browser history in tests. It replaces the platform twin
 * (./history), so the real `Modal` and `useBackHandler` of this folder register with it:
 *
 *   jest.mock('<rel>/platform/history/history', () => require('<rel>/platform/history/testing').createFakeHistory());
 *   const history = jest.requireMock<FakeHistory>('<rel>/platform/history/history');
 *   expect(history.back()).toBe(true);    // the topmost handler (a shown dialog) ran
 *   expect(history.sealCount()).toBe(1);
 *
 * Set `keepsBrowserHistory` on the fake before loading the module under test to act as the web build.
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import type { BackHandlerFn, RemoveBackHandler } from './types';

export interface FakeHistory {
  keepsBrowserHistory: boolean;
  addBackHandler: jest.MockedFunction<(handler: BackHandlerFn) => RemoveBackHandler>;
  sealHistory: jest.MockedFunction<() => void>;
  /** the back action: runs the handler added last; false when none is added */
  back(): boolean;
  /** the handlers added and not yet removed */
  handlerCount(): number;
  sealCount(): number;
  reset(): void;
}

export function createFakeHistory(): FakeHistory {
  const handlers: BackHandlerFn[] = [];
  const addBackHandler = fakeFn((handler: BackHandlerFn) => {
    const entry: BackHandlerFn = () => handler();
    handlers.push(entry);
    return () => {
      const index = handlers.lastIndexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  });
  const sealHistory = fakeFn(() => undefined);
  return {
    __esModule: true,
    keepsBrowserHistory: false,
    addBackHandler,
    sealHistory,
    back: () => {
      const top = handlers.at(-1);
      top?.();
      return top !== undefined;
    },
    handlerCount: () => handlers.length,
    sealCount: () => sealHistory.mock.calls.length,
    reset: () => {
      handlers.length = 0;
      resetFakeFns(addBackHandler, sealHistory);
    },
  } as FakeHistory;
}
