/**
 * What an answer to a change of a booked order (a cancel or a new date) leaves to say.
 */
import { CommonManager } from '../../core/utils';

/**
 * `done`: the change was made; `refused`: the backend said it could not (code 500); `failed`: no
 * answer, or one that cannot be read (a login that expired among them, which says nothing more).
 */
export type ChangeOutcome = 'done' | 'refused' | 'failed';

export function changeOutcome(result: { success?: unknown; response?: unknown }): ChangeOutcome {
  if (CommonManager(result)) return 'done';
  const response = result.response;
  const code =
    typeof response === 'object' && response !== null
      ? (response as { code?: unknown }).code
      : undefined;
  return result.success && code === 500 ? 'refused' : 'failed';
}

/** The least a cancel's comment must hold. */
export const MIN_COMMENT_LENGTH = 5;

/** The days an appointment can be moved to, today first. */
export const RESCHEDULE_DAYS = 9;
