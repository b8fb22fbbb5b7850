/*
 * Pins the JSON text built from the shared answers and the two session events that empty it.
 */
import { emitLoginEnd, emitPatientChange } from '../../core/SessionEvents';
import { argsText, clearAnswers, setAnswer } from './args_bundle';

// The record is module state, so an answer set in one test would otherwise show in the next.
beforeEach(clearAnswers);

describe('the answers record', () => {
  it('keeps keys in the order first set, numbers as numbers and texts as texts', () => {
    setAnswer('isSmoker', 'Never');
    setAnswer('hasInsurance', 1);
    setAnswer('isSmoker', 'Ex-Smoker');
    expect(argsText()).toBe('{"isSmoker":"Ex-Smoker","hasInsurance":1}');
  });

  it.each([
    ['every end of a login', emitLoginEnd],
    ['a sign-in of another patient', emitPatientChange],
  ])('is emptied at %s', (_case, emit) => {
    setAnswer('bloodGroup', 'AB +ve');
    emit();
    expect(argsText()).toBe('{}');
  });
});
