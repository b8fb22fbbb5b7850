/**
 * The request layer's stand-in, put in place by a jest.mock factory as every test does: answers
 * scripted per address, held answers, and the real form helpers.
 */
import { act } from '@testing-library/react-native';

import NetworkRequest, { formBody } from '../core/NetworkRequest';
import { requestLayer } from '.';

jest.mock('../core/NetworkRequest', () => require('.').mockRequestLayer());

describe('the request layer stand-in', () => {
  const layer = () => requestLayer();
  const send = (address: string, body = '') => NetworkRequest(null, 'POST', address, body);

  beforeEach(() => layer().reset());

  it('answers one-off replies in order per address, then the standing reply, else a failed exchange', async () => {
    // Scripted first, yet used only once no one-off answer matches.
    layer().replyAlways('getTests', { code: 200, tests: [] });
    layer().reply('getTests', { code: 200, tests: [1] });
    layer().fail('userLogin', 109);
    // The empty pattern matches every address, so it is added last: one-off answers are tried in
    // the order they were added, and placed before the others it would answer the login request.
    layer().reply('', (sent) => ({ code: 200, echo: sent.form.name }));
    expect(await send('http://127.0.0.1/api/userLogin')).toEqual({
      success: false,
      response: { code: 109 },
    });
    expect((await send('http://127.0.0.1/api/getTests')).response).toEqual({
      code: 200,
      tests: [1],
    });
    expect((await send('http://127.0.0.1/api/other', 'name=A+b%26c')).response).toEqual({
      code: 200,
      echo: 'A b&c',
    });
    expect((await send('http://127.0.0.1/api/getTests')).response).toEqual({
      code: 200,
      tests: [],
    });
    // The 109 answer was spent on the first login and no standing reply covers this address, which
    // leaves the fallback code 107.
    expect(await send('http://127.0.0.1/api/userLogin')).toEqual({
      success: false,
      response: { code: 107 },
    });
    expect(layer().sentTo('getTests')).toHaveLength(2);
    expect(layer().sent[2]).toMatchObject({ method: 'POST', body: 'name=A+b%26c' });
  });

  it('holds an answer until the test gives it', async () => {
    const held = layer().hold('getTests');
    let result: unknown;
    void send('http://127.0.0.1/api/getTests').then((r) => (result = r));
    await Promise.resolve();
    expect(result).toBeUndefined();
    held.reply({ code: 200 });
    // The settled answer travels through several chained promises; the empty async `act` lets them
    // run before the result is read.
    await act(async () => undefined);
    expect(result).toEqual({ success: true, response: { code: 200 } });
  });

  it('reset undoes what a test did to the request function and forgets the script', async () => {
    // This replaces the function's own behaviour, so the reply scripted next is never taken from
    // the book. After `reset()` the same address gets 107, which shows that both the override and
    // the unused reply are gone.
    layer().default.mockResolvedValue({ success: true, response: { code: 500 } });
    layer().reply('getTests', { code: 200 });
    expect((await send('http://127.0.0.1/api/getTests')).response).toEqual({ code: 500 });
    // a request the test answered itself is recorded all the same
    expect(layer().sentTo('getTests')).toHaveLength(1);
    layer().reset();
    layer().reply('userLogin', { code: 200 });
    expect(await send('http://127.0.0.1/api/getTests')).toEqual({
      success: false,
      response: { code: 107 },
    });
    expect((await send('http://127.0.0.1/api/userLogin')).response).toEqual({ code: 200 });
    // Two, not three: `reset()` also dropped the call made before it.
    expect(layer().sent.map((request) => request.address)).toHaveLength(2);
  });

  it('keeps the real form helpers of the request layer', () => {
    // `mockRequestLayer` lays the fake over the actual module, so `formBody` is the real one and
    // writes the space as a plus.
    expect(formBody([['a', 'x y']])).toBe('a=x+y');
  });
});
