/**
 * Time limits of backend exchanges, so that every request ends: a form that gets no answer within
 * `FORM_TIME_LIMIT_MS` counts as a failed exchange, a file transfer after `FILE_TIME_LIMIT_MS`.
 * Without them a reply that never comes would keep a busy overlay up for ever.
 */

/** A form exchange: the request sent and its whole reply read. */
export const FORM_TIME_LIMIT_MS = 30_000;
/** A file download or upload, which may carry several megabytes on a slow line. */
export const FILE_TIME_LIMIT_MS = 120_000;

/** The error a piece of work ends with when its time is up. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
  }
}

/**
 * Runs `work` with a signal that aborts when `limitMs` has passed, and rejects with a
 * `TimeLimitError` then, whatever the work does afterwards (a late answer is dropped).
 */
export function withinTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError(limitMs));
      controller?.abort();
    }, limitMs);
    let started: Promise<T>;
    try {
      started = work(controller?.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
