/**
 * A recording stand-in for the layout direction and app restart in tests:
 *
 *   jest.mock('<rel>/platform/direction', () => require('<rel>/platform/direction/testing').createFakeDirection());
 *   const direction = jest.requireMock<FakeDirection>('<rel>/platform/direction');
 *   expect(direction.setLayoutDirection).toHaveBeenCalledWith(true);
 *   direction.setLayoutRTL(true);        // the layout in effect runs right to left
 *
 * As on phones, forcing a direction does not change the layout in effect (that waits for the next
 * start); `rootDirectionProps` gives nothing.
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import type { DirectionAdapter } from './types';

type MockedDirection = { [K in keyof DirectionAdapter]: jest.MockedFunction<DirectionAdapter[K]> };

export interface FakeDirection extends MockedDirection {
  setLayoutRTL(rtl: boolean): void;
  reset(): void;
}

export function createFakeDirection(): FakeDirection {
  let rtl = false;
  const fns: MockedDirection = {
    setLayoutDirection: fakeFn((_rtl: boolean) => undefined),
    applyStartupDirection: fakeFn((_rtl: boolean) => undefined),
    setDocumentLanguage: fakeFn((_code: string) => undefined),
    isLayoutRTL: fakeFn(() => rtl),
    rootDirectionProps: fakeFn((_rtl: boolean): Record<string, string> => ({})),
    restartApp: fakeFn(() => undefined),
  };
  return {
    __esModule: true,
    ...fns,
    setLayoutRTL: (next: boolean) => {
      rtl = next;
    },
    reset: () => {
      rtl = false;
      resetFakeFns(...Object.values(fns));
    },
  } as FakeDirection;
}
