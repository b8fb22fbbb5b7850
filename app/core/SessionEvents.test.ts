/*
 * Drives the session events through their public subscribe and emit functions. The listener sets
 * and the handler slot live in the module for the whole run of these tests, so each test removes
 * what it added; a listener left behind would be called by a later emit.
 */
import {
  emitLoginEnd,
  emitPatientChange,
  onLoginEnd,
  onPatientChange,
  reportExpiredLogin,
  setExpiredLoginHandler,
} from './SessionEvents';

test.each([
  ['login end', onLoginEnd, emitLoginEnd],
  ['patient change', onPatientChange, emitPatientChange],
])(
  '%s: listeners run in order, a throwing one does not stop the rest, a removed one is not called',
  (_event, subscribe, emit) => {
    const calls: string[] = [];
    const stops = [
      subscribe(() => calls.push('first')),
      subscribe(() => {
        throw new Error('listener broke');
      }),
      subscribe(() => calls.push('third')),
    ];
    emit();
    expect(calls).toEqual(['first', 'third']);

    // Only the first listener goes, so the second emit adds a single 'third' to the two entries
    // already there.
    stops[0]?.();
    emit();
    expect(calls).toEqual(['first', 'third', 'third']);
    // The first removal runs a second time here; deleting an entry that is already gone does
    // nothing.
    for (const stop of stops) stop();
  },
);

test('the two events are separate', () => {
  const ended = jest.fn();
  const stop = onLoginEnd(ended);
  emitPatientChange();
  expect(ended).not.toHaveBeenCalled();
  stop();
});

test('an expired login goes to the installed handler with its caller; without one nothing throws', async () => {
  const caller = { navigation: {} };
  const handler = jest.fn(async () => {
    throw new Error('logout failed');
  });
  const remove = setExpiredLoginHandler(handler);
  reportExpiredLogin(caller);
  expect(handler).toHaveBeenCalledWith(caller);
  // a rejected handler is logged, not left unhandled
  await Promise.resolve();

  remove();
  expect(() => reportExpiredLogin(caller)).not.toThrow();
  expect(handler).toHaveBeenCalledTimes(1);
});
