/**
 * A stand-in for the request layer (app/core/NetworkRequest) in tests: the request function
 * answers from replies scripted per address and records every request; the module's pure helpers
 * (`formBody`, `encodeFormValue` ...) stay the real ones.
 *
 *   jest.mock('<rel>/core/NetworkRequest', () => require('<rel>/testing').mockRequestLayer());
 *   const requests = requestLayer();
 *   requests.reply('getDashboard', { code: 200, currency: '₹' });  // the next dashboard request
 *   requests.fail('userLogin');                                   // {success: false, {code: 107}}
 *   const held = requests.hold('getTests');                        // answers when the test says
 *   held.reply({ code: 200, tests: [] });
 *   expect(requests.sentTo('getDashboard')[0]?.form.token).toBe('tok');
 *
 * A request nothing is scripted for gets the failed exchange ({success: false, {code: 107}})
 * unless `otherwise` says else. The request function is a jest.fn, so `toHaveBeenCalled` and
 * `mockResolvedValueOnce` work on `requests.default` too; `reset()` also undoes what a test did to
 * it (`mockReset` would drop the scripted answers).
 */
import type { BackendResult, Caller } from '../core/NetworkRequest';
import { fakeFn, overlay, resetFakeFns } from './fakeFn';
import { createReplyBook, matches, readForm, type AddressPattern } from './replyBook';

export interface SentRequest {
  caller: Caller;
  method: string;
  address: string;
  /** the form body as handed to the request layer */
  body: string;
  /** the body's fields, decoded */
  form: Record<string, string>;
}

type Send = (
  caller: Caller,
  method: string,
  address: string,
  body?: string,
) => Promise<BackendResult>;

/** A JSON reply, or how to make it from the request it answers. */
export type Reply = Record<string, unknown> | ((sent: SentRequest) => Record<string, unknown>);

export interface HeldRequest {
  reply(response: Record<string, unknown>): void;
  fail(code?: number): void;
}

export interface FakeRequestLayer {
  default: jest.MockedFunction<Send>;
  /** every request, in order */
  sent: SentRequest[];
  /** the requests whose address matches, in order */
  sentTo(pattern: AddressPattern): SentRequest[];
  /** the next request to a matching address gets this JSON reply ({success: true}) */
  reply(pattern: AddressPattern, response: Reply): void;
  /** every request to a matching address gets this reply, once no one-off answer matches */
  replyAlways(pattern: AddressPattern, response: Reply): void;
  /** the next request to a matching address fails with this code (107 the failed exchange) */
  fail(pattern: AddressPattern, code?: number): void;
  /** the next request to a matching address waits until the test answers it */
  hold(pattern: AddressPattern): HeldRequest;
  /** what an unscripted request gets */
  otherwise(result: BackendResult): void;
  reset(): void;
}

const FAILED_EXCHANGE: BackendResult = { success: false, response: { code: 107 } };

/** The request layer's module with a scripted, recording request function. */
export function mockRequestLayer(): FakeRequestLayer {
  const actual = jest.requireActual<Record<string, unknown>>('../core/NetworkRequest');
  const book = createReplyBook<SentRequest, BackendResult>();
  let fallback = FAILED_EXCHANGE;
  const sentOf = ([caller, method, address, body = '']: Parameters<Send>): SentRequest => ({
    caller,
    method,
    address,
    body,
    form: readForm(body),
  });

  const send = fakeFn<Send>(async (...args) => {
    const answer = book.take(args[2]);
    return answer ? answer(sentOf(args)) : fallback;
  });
  // read from the calls, so requests a test answered itself (mockResolvedValueOnce) count too
  const sent = () => send.mock.calls.map(sentOf);
  const success =
    (response: Reply) =>
    (request: SentRequest): BackendResult => ({
      success: true,
      response: typeof response === 'function' ? response(request) : response,
    });

  const fake: FakeRequestLayer & { __esModule: true } = {
    __esModule: true,
    default: send,
    get sent() {
      return sent();
    },
    sentTo: (pattern) => sent().filter((request) => matches(pattern, request.address)),
    reply: (pattern, response) => book.once(pattern, success(response)),
    replyAlways: (pattern, response) => book.always(pattern, success(response)),
    fail: (pattern, code = 107) =>
      book.once(pattern, () => ({ success: false, response: { code } })),
    hold: (pattern) => {
      const held = book.hold(pattern);
      return {
        reply: (response) => held.settle({ success: true, response }),
        fail: (code = 107) => held.settle({ success: false, response: { code } }),
      };
    },
    otherwise: (result) => {
      fallback = result;
    },
    reset: () => {
      resetFakeFns(send);
      book.clear();
      fallback = FAILED_EXCHANGE;
    },
  };
  return overlay(actual, fake);
}

/** The request layer's stand-in of this test file (after the jest.mock above). */
export function requestLayer(): FakeRequestLayer {
  return jest.requireMock<FakeRequestLayer>('../core/NetworkRequest');
}
