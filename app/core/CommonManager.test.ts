/*
 * Checks the success test for backend results and the handlers that end a failed chain, with the
 * alert platform faked. The handlers differ in what they leave behind: nothing, a failed result,
 * or an alert on screen.
 */
import CommonManager, {
  handleError,
  handleErrorWithEmptyResponse,
  handleErrorWithMsg,
  handleErrorWithResponseCode,
  isPositiveResult,
} from './CommonManager';
import type { FakeAlerts } from './platform/alerts/testing';

jest.mock('./platform/alerts', () => require('./platform/alerts/testing').createFakeAlerts());
const alerts = jest.requireMock<FakeAlerts>('./platform/alerts');

describe('the success test', () => {
  // Without a list only the number 200 is accepted. A missing or empty code counts as 0, so `{}`
  // and `{ code: '' }` pass with [0] but fail by default. Neither '200' nor 'true' as text is
  // converted.
  test.each([
    [{ success: true, response: { code: 200 } }, undefined, true],
    [{ success: true, response: { code: '200' } }, undefined, false],
    [{ success: false, response: { code: 200 } }, undefined, false],
    [{ success: 'true', response: { code: 200 } }, undefined, false],
    [{ success: true, response: {} }, undefined, false],
    [{ success: true, response: {} }, [0], true],
    [{ success: true, response: { code: '' } }, [0], true],
    [{ success: true, response: { code: 404 } }, undefined, false],
    [{ success: true, response: { code: 404 } }, [200, 404], true],
    [{ success: true, response: { code: '404' } }, [200, 404], false],
    [{ success: true, response: null }, undefined, false],
    [undefined, undefined, false],
  ])('%j with %j is %s', (result, codes, expected) => {
    expect(isPositiveResult(result as never, codes)).toBe(expected);
    // The default export is the same function with the helpers attached, so it must answer alike.
    expect(CommonManager(result as never, codes)).toBe(expected);
  });
});

describe('error handlers', () => {
  test('turn an error into a failed result', () => {
    expect(handleErrorWithEmptyResponse(new Error('x'))).toEqual({ success: false, response: {} });
    expect(handleErrorWithResponseCode(new Error('x'))).toEqual({
      success: false,
      response: { code: 109 },
    });
    // 109 is only the default; a code given by the caller replaces it.
    expect(handleErrorWithResponseCode(new Error('x'), 107)).toEqual({
      success: false,
      response: { code: 107 },
    });
    // The second argument has no effect on the answer, even when it is a function.
    expect(handleError(new Error('x'), () => 'ignored')).toBeUndefined();
  });

  test('show the generic alert, or the given texts', () => {
    handleErrorWithMsg(new Error('x'));
    handleErrorWithMsg(new Error('x'), 'Header', 'Message');
    // The list holds every alert shown so far in order, so this also shows that the handlers
    // called in the test before raised none.
    expect(alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Something went wrong', 'Please retry later.'],
      ['Header', 'Message'],
    ]);
  });
});
