/**
 * A stand-in for the HTTP client in tests: answers from replies scripted per address and records
 * every request sent.
 *
 *   jest.mock('<rel>/platform/http', () => require('<rel>/platform/http/testing').createFakeHttp());
 *   const http = jest.requireMock<FakeHttp>('<rel>/platform/http');
 *   http.reply('userLogin', { code: 200, token: 't' });   // JSON body, status 200
 *   http.reply('', 'not json', 502);                      // the next request, whatever its address
 *   http.noReply('getReport');                             // no reply arrives (the send rejects)
 *   expect(http.forms()[0]).toMatchObject({ token: 't' });
 *
 * A request nothing is scripted for gets no reply (the send rejects), as with the network down.
 * `sendRequest` is a jest.fn; `reset()` also undoes what a test did to it (`mockReset` would drop
 * the scripted answers).
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import {
  createReplyBook,
  matches,
  readForm,
  type AddressPattern,
} from '../../../testing/replyBook';
import type { HttpReply, HttpRequest, SendRequest } from './types';

export interface HeldReply {
  reply(body: unknown, status?: number): void;
  noReply(): void;
}

export interface FakeHttp {
  sendRequest: jest.MockedFunction<SendRequest>;
  /** every request sent, in order */
  sent: HttpRequest[];
  sentTo(pattern: AddressPattern): HttpRequest[];
  /** the form fields of every request sent, in order */
  forms(): Record<string, string>[];
  /** the next request to a matching address gets this body (text as it is, else as JSON) */
  reply(pattern: AddressPattern, body: unknown, status?: number): void;
  /** every request to a matching address gets this body, once no one-off answer matches */
  replyAlways(pattern: AddressPattern, body: unknown, status?: number): void;
  /** the next request to a matching address gets no reply */
  noReply(pattern: AddressPattern): void;
  /** the next request to a matching address waits until the test answers it */
  hold(pattern: AddressPattern): HeldReply;
  reset(): void;
}

const replyOf = (body: unknown, status = 200): HttpReply => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

export function createFakeHttp(): FakeHttp {
  const book = createReplyBook<HttpRequest, HttpReply>();
  const sendRequest = fakeFn<SendRequest>(async (request) => {
    const answer = book.take(request.url);
    if (!answer) throw new TypeError('no reply');
    return answer(request);
  });
  // read from the calls, so requests a test answered itself (mockResolvedValueOnce) count too
  const sent = () => sendRequest.mock.calls.map(([request]) => request);
  return {
    __esModule: true,
    sendRequest,
    get sent() {
      return sent();
    },
    sentTo: (pattern) => sent().filter((request) => matches(pattern, request.url)),
    forms: () => sent().map((request) => readForm(request.body)),
    reply: (pattern, body, status) => book.once(pattern, () => replyOf(body, status)),
    replyAlways: (pattern, body, status) => book.always(pattern, () => replyOf(body, status)),
    noReply: (pattern) => book.once(pattern, () => Promise.reject(new TypeError('no reply'))),
    hold: (pattern) => {
      const held = book.hold(pattern);
      return {
        reply: (body, status) => held.settle(replyOf(body, status)),
        noReply: () => held.settle(Promise.reject(new TypeError('no reply'))),
      };
    },
    reset: () => {
      resetFakeFns(sendRequest);
      book.clear();
    },
  } as FakeHttp;
}
