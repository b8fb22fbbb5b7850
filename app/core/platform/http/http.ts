/** HTTP on phones: React Native's fetch, which passes every header on to the native client. */
import type { SendRequest } from './types';

export const sendRequest: SendRequest = async ({ method, url, headers, body }, options = {}) => {
  const reply = await fetch(url, { method, headers, body, signal: options.signal });
  return { status: reply.status, text: await reply.text() };
};
