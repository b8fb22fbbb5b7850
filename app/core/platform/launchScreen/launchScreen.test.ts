/*
 * Checks how long the web build says its splash logo has been up, by putting a fixed timeline in
 * place of the global `performance`. With the clock at 1,500, a mark at 1,100 gives 400; one at
 * 2,000 would give -500 and is held at 0.
 */
import { launchScreenShownMs, SPLASH_SHOWN_MARK } from './launchScreen.web';

const real = globalThis.performance;
afterEach(() => {
  globalThis.performance = real;
});

/** A page's timeline at 1,500 ms with the given marks. */
const pageAt1500 = (marks: Record<string, number>) =>
  ({
    now: () => 1_500,
    getEntriesByName: (name: string, type: string) =>
      type === 'mark' && name in marks ? [{ startTime: marks[name] }] : [],
  }) as unknown as Performance;

it.each([
  ['the page marked its logo shown at 1,100 ms', pageAt1500({ [SPLASH_SHOWN_MARK]: 1_100 }), 400],
  ['the page drew no logo (no mark)', pageAt1500({}), 0],
  ['a mark from the future (another clock)', pageAt1500({ [SPLASH_SHOWN_MARK]: 2_000 }), 0],
  ['no timeline at all', { now: () => 1_500 } as unknown as Performance, 0],
])('when %s, the splash has been shown for the right time', (_case, timeline, shown) => {
  globalThis.performance = timeline;
  expect(launchScreenShownMs()).toBe(shown);
});
