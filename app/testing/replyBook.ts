/**
 * Scripted answers by address, shared by the request layer's and the HTTP client's stand-ins.
 *
 * An address pattern is a text the address contains (`''` matches every address), a regular
 * expression, or a test function. A one-off answer is used by the first request it matches; a
 * standing answer by every request it matches once no one-off answer does (the one added last
 * wins); a held answer waits until the test settles it.
 */
export type AddressPattern = string | RegExp | ((address: string) => boolean);

export function matches(pattern: AddressPattern, address: string): boolean {
  if (typeof pattern === 'string') return address.includes(pattern);
  if (pattern instanceof RegExp) return pattern.test(address);
  return pattern(address);
}

/** A request's answer not yet given: the test settles it with one of its results. */
export interface Held<T> {
  settle(answer: T | Promise<T>): void;
}

/** How a scripted answer is made from the request it answers (`Q`). */
export type Answer<Q, T> = (request: Q) => T | Promise<T>;

export interface ReplyBook<Q, T> {
  once(pattern: AddressPattern, answer: Answer<Q, T>): void;
  always(pattern: AddressPattern, answer: Answer<Q, T>): void;
  hold(pattern: AddressPattern): Held<T>;
  /** the answer for a request to `address`, or undefined when nothing is scripted for it */
  take(address: string): Answer<Q, T> | undefined;
  clear(): void;
}

interface Entry<Q, T> {
  pattern: AddressPattern;
  answer: Answer<Q, T>;
}

export function createReplyBook<Q, T>(): ReplyBook<Q, T> {
  const oneOff: Entry<Q, T>[] = [];
  const standing: Entry<Q, T>[] = [];
  return {
    once: (pattern, answer) => void oneOff.push({ pattern, answer }),
    always: (pattern, answer) => void standing.push({ pattern, answer }),
    hold: (pattern) => {
      let settle!: (answer: T | Promise<T>) => void;
      const promise = new Promise<T>((resolve) => {
        settle = resolve;
      });
      oneOff.push({ pattern, answer: () => promise });
      return { settle: (answer) => settle(answer) };
    },
    take: (address) => {
      const index = oneOff.findIndex((entry) => matches(entry.pattern, address));
      if (index >= 0) return oneOff.splice(index, 1)[0]?.answer;
      return standing.findLast((entry) => matches(entry.pattern, address))?.answer;
    },
    clear: () => {
      oneOff.length = 0;
      standing.length = 0;
    },
  };
}

/** The fields of a form body (name=value pairs, "+" and escapes decoded), the last one of a name winning. */
export function readForm(body: string | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}
