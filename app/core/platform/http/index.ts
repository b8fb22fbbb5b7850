/**
 * HTTP client facility: one request in, status and body text out. Phones set every header the
 * request layer asks for; the web build leaves out the ones a browser refuses to set (./http.web).
 *
 * Tests replace this module (jest.mock of this folder) and record what was sent.
 */
export type { HttpReply, HttpRequest, SendOptions, SendRequest } from './types';
export { sendRequest } from './http';
