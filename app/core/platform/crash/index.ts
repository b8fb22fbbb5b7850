/**
 * Crash reporting (record an error, keep a log, a user id and named text attributes) and
 * analytics events. Phones report to the crash and analytics services configured by the build's
 * service files; the web build records locally (./recorder).
 *
 * Tests replace this module with the recorder:
 *   jest.mock('<rel>/core/platform/crash', () => require('<rel>/core/platform/crash/recorder'));
 */
export type { CrashRecord, EventParams, RecordedError } from './types';
export { recordError, log, setUserId, setAttributes, logEvent } from './crash';
