/**
 * The profile's answers record: the lifestyle answers given in the basic-details editor since the
 * app started or since the last end of a login. Every profile update sends it as the JSON text of
 * the form field `args`, so an answer given once goes again with every later update.
 *
 * One record for the whole run of the app, shared by the profile screen and every opening of the
 * editor. It is emptied at every end of a login (the user's sign-out and the expiry logout alike)
 * and when another patient signs in, so no answer of one patient reaches another's update.
 */
import { onLoginEnd, onPatientChange } from '../../core/SessionEvents';

export type AnswerValue = string | number;

let answers: Record<string, AnswerValue> = {};

/** Sets one answer; a key keeps the place at which it was first set. */
export function setAnswer(key: string, value: AnswerValue): void {
  answers[key] = value;
}

/** A copy of the answers held now. */
export function currentAnswers(): Record<string, AnswerValue> {
  return { ...answers };
}

/** The JSON text sent as `args`: "{}" while no answer is held. */
export function argsText(): string {
  return JSON.stringify(answers);
}

export function clearAnswers(): void {
  answers = {};
}

onLoginEnd(clearAnswers);
onPatientChange(clearAnswers);
