/** @jest-environment node */
import http from 'node:http';
import settings from '../config/sandbox.json';
import { DEMO_CONTACT, DEMO_OTP, DEMO_PASSWORD, DEMO_PATIENT_ID } from './fixtures';
import { makePng } from './reportFiles';
import {
  BUILT_CHECKOUT_PORT,
  FORM_LIMIT_BYTES,
  UPLOAD_LIMIT_BYTES,
  startSandbox,
  type NextReply,
  type SandboxServer,
} from './server';
import { LOG_ENTRIES, LOG_VALUE_CHARS, loggedSize, secretMark, sizeMark } from './state';
import { FRAMING, nativeFetch, postForm } from './testClient';

/**
 * The body stays unparsed text, so a test can compare it exactly, even when it is empty.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request over plain http, so that the address and the headers go out exactly as written. */
function raw(
  server: { port: number },
  method: string,
  rawPath: string,
  options: {
    headers?: Record<string, string | number>;
    body?: string | Buffer;
    /** send the head only and leave the body unsent */
    open?: boolean;
  } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...options.headers };
    // A length the caller sets is kept, so a test can announce more than it sends. Otherwise it is
    // counted in bytes, not characters.
    if (options.body !== undefined && !('Content-Length' in headers))
      headers['Content-Length'] = Buffer.byteLength(options.body);
    // an empty Host stands for none at all
    const setHost = headers.Host !== '';
    // Deleting the header is not enough: Node would add a Host of its own unless setHost is false.
    if (!setHost) delete headers.Host;
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method, path: rawPath, headers, setHost },
      (res) => {
        // Decoded only once joined, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // The server may close the connection while a refused body is still being written.
    req.on('error', reject);
    // Sends the head without ending the request. The promise then settles only if the server
    // answers without waiting for the body.
    if (options.open) req.flushHeaders();
    else if (options.body !== undefined) req.end(options.body);
    else req.end();
  });
}

/** The checkout server of a sandbox, for `raw`. */
const checkoutOf = (sandbox: SandboxServer) => ({
  port: Number(new URL(sandbox.checkoutUrl).port),
});

/**
 * developerId must stay last: the test of a login without it cuts it off with slice(0, 5).
 */
const loginFields = (password: string): [string, string][] => [
  ['username', `91${DEMO_CONTACT}`],
  ['password', password],
  ['gcmId', ''],
  ['isAuthenticated', '0'],
  ['deviceId', 'test-device'],
  ['developerId', FRAMING[0]![1]],
];

describe('started by the tests', () => {
  let sandbox: SandboxServer;
  let api: string;
  beforeAll(async () => {
    // Port 0 takes a free port, and the checkout server then does the same, so a sandbox already
    // running on the built ports is not in the way.
    sandbox = await startSandbox(0, { control: true });
    api = `${sandbox.url}/in/`;
  });
  afterAll(() => sandbox.close());
  // A reset builds a new state object and drops pending next replies. Tests must therefore call
  // sandbox.state() themselves and not hold on to a state from an earlier test.
  beforeEach(() => nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  test.each<[string, string | undefined, string | undefined]>([
    ['a journey’s page on a free port', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['the demo on localhost', 'http://localhost:8080', 'http://localhost:8080'],
    ['another site', 'https://calvine.example', undefined],
    ['a look-alike host', 'http://127.0.0.1.example.net:8790', undefined],
    ['no page at all', undefined, undefined],
  ])('CORS for %s', async (_case, origin, allowed) => {
    // The last case sends no Origin header at all, instead of an empty one.
    const headers = origin ? { Origin: origin } : undefined;
    const preflight = await raw(sandbox, 'OPTIONS', '/in/checkUser/v1.1/', { headers });
    // The empty form fails the framing check, which does not matter here: the CORS headers are set
    // before the body is read.
    const reply = await raw(sandbox, 'POST', '/in/checkUser/v1.1/', { headers, body: '' });
    for (const answer of [preflight, reply])
      expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('control endpoints work from the tests, with no CORS headers for any page', async () => {
    const headers = { Origin: 'http://127.0.0.1:41234' };
    const reset = await raw(sandbox, 'POST', '/__sandbox/reset', { headers });
    expect(reset.status).toBe(200);
    expect(reset.headers['access-control-allow-origin']).toBeUndefined();
    // Among the control endpoints only the log answers GET; reset changes state and insists on
    // POST.
    expect((await raw(sandbox, 'GET', '/__sandbox/reset')).status).toBe(405);
  });

  test.each(['PUT', 'GET', 'PATCH', 'DELETE'])(
    'a %s login without the developer id gets no token',
    async (method) => {
      // The first five fields are a complete login apart from the developer id, so the refusal can
      // only come from the framing check, which the server runs for every method.
      const body = new URLSearchParams(loginFields(DEMO_PASSWORD).slice(0, 5)).toString();
      const reply = await raw(sandbox, method, '/in/userLoginInternationNumber/', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      // The 500 is the code inside the JSON; the HTTP status of a framing refusal is 200.
      expect(JSON.parse(reply.text)).toMatchObject({ code: 500 });
      expect(reply.text).not.toContain('token');
      // Checks the state as well as the reply: a token issued but not sent back would show up
      // here.
      expect(sandbox.state().tokens.size).toBe(0);
    },
  );

  test.each([
    ['a form', '/in/checkUser/v1.1/', FORM_LIMIT_BYTES + 1],
    ['a file upload', '/in/uploadImage/?developerId=x', UPLOAD_LIMIT_BYTES + 1],
  ])('%s over its limit is refused with 413 before it is read', async (_case, target, size) => {
    // Only the Content-Length header claims the size and no body follows, so the answer has to
    // rest on the header. One byte over is enough, as a body of exactly the limit is allowed.
    const reply = await raw(sandbox, 'POST', target, {
      headers: { 'Content-Length': size, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.status).toBe(413);
  });

  test('a body that outgrows the limit without announcing its length is cut off with 413', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: sandbox.port, method: 'POST', path: '/in/checkUser/v1.1/' },
        (res) => {
          res.resume();
          // Settles as soon as the status arrives, even if the upload is still going on.
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // In chunks of 256 KiB, twice the 2 MiB form limit makes 16 writes, so the limit is passed
      // about halfway.
      const chunk = Buffer.alloc(256 * 1024, 'a');
      // Chunked: the server learns the size only while reading.
      const write = (left: number) => {
        // Once the server has cut the connection the request is destroyed, and this ends the
        // recursion.
        if (left <= 0 || req.destroyed) return req.end();
        // A false result means the socket's buffer is full; the next chunk then waits for "drain"
        // so that the data does not pile up in memory.
        if (req.write(chunk)) write(left - 1);
        else req.once('drain', () => write(left - 1));
      };
      write(Math.ceil((FORM_LIMIT_BYTES * 2) / chunk.length));
    }).catch(() => 413);
    // The server closes the connection after its 413, so the client may see a reset before it
    // reads the status. The catch above counts that as the refusal too.
    expect(reply).toBe(413);
    // still answering afterwards
    expect(
      (await postForm(`${api}checkUser/v1.1/`, { contact: DEMO_CONTACT, countryCode: '91' })).code,
    ).toBe(200);
  });

  test('a form just under the limit is read', async () => {
    // The 200 bytes left over hold the other fields, the separators and the framing, which count
    // towards the limit as well.
    const padding = 'a'.repeat(FORM_LIMIT_BYTES - 200);
    const reply = await postForm(`${api}checkUser/v1.1/`, [
      ['contact', DEMO_CONTACT],
      ['countryCode', '91'],
      ['pad', padding],
    ]);
    expect(reply.code).toBe(200);
  });

  test.each<[string, Omit<NextReply, 'path'>, number, string]>([
    ['a code', { code: 404 }, 200, '{"code":404}'],
    ['an empty body', { empty: true }, 200, ''],
    [
      'a JSON reply with a status',
      { json: { code: 200, list: 'x' }, status: 502 },
      502,
      '{"code":200,"list":"x"}',
    ],
  ])('the next reply can be set once: %s', async (_case, rule, status, text) => {
    // The framing has to be right: the server checks it before it looks up the rule, so a badly
    // framed request would be refused and leave the rule waiting.
    const form = new URLSearchParams([
      ['contact', DEMO_CONTACT],
      ['countryCode', '91'],
      ...FRAMING,
    ]);
    await nativeFetch(`${sandbox.url}/__sandbox/next`, {
      method: 'POST',
      body: JSON.stringify({ path: 'checkUser/v1.1/', ...rule }),
    });
    const first = await raw(sandbox, 'POST', '/in/checkUser/v1.1/', { body: form.toString() });
    expect([first.status, first.text]).toEqual([status, text]);
    // The rule is removed when first used, so the same request now reaches the real handler.
    const second = await raw(sandbox, 'POST', '/in/checkUser/v1.1/', { body: form.toString() });
    expect(JSON.parse(second.text)).toMatchObject({ code: 200 });
  });

  test('a delayed next reply answers as usual, late; a malformed rule is refused', async () => {
    // With only a delay in the rule, the normal handler still runs after the wait. This sets the
    // rule in process, where the test before goes through the control endpoint.
    sandbox.next({ path: 'checkUser/v1.1/', delayMs: 50 });
    const started = Date.now();
    const reply = await postForm(`${api}checkUser/v1.1/`, {
      contact: DEMO_CONTACT,
      countryCode: '91',
    });
    expect(reply.code).toBe(200);
    // Slightly below the 50 ms asked for, because timers and Date.now() round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // Valid JSON, but without the path that says which request the rule is for.
    const bad = await raw(sandbox, 'POST', '/__sandbox/next', { body: '{"code":1}' });
    expect(bad.status).toBe(400);
  });

  test('the log keeps passwords, codes and tokens only as marks', async () => {
    await postForm(`${api}requestOTP/app/`, { username: DEMO_CONTACT, countryCode: '91' });
    await postForm(`${api}verifyOTP/app/`, { username: `91${DEMO_CONTACT}`, verifyKey: DEMO_OTP });
    const login = await postForm(`${api}userLoginInternationNumber/`, loginFields(DEMO_PASSWORD), [
      FRAMING[1]!,
    ]);
    const token = String(login.token);
    // Here the token is part of the address, so the path has to be masked as well as the form.
    await postForm(`${api}registerGCM/${token}/`, { gcmId: 'push-token-1' });
    await postForm(`${api}cityList/`, { token });

    const log = sandbox.state().log;
    const text = JSON.stringify(log);
    // Searches the whole log as text, so a secret would be found in a path as well as in a form
    // value.
    for (const secret of [DEMO_PASSWORD, DEMO_OTP, token, 'push-token-1'])
      expect(text).not.toContain(secret);
    // The exact list also shows that control calls, such as the reset before this test, are not
    // logged. The indexes 2 and 4 below rely on this order.
    expect(log.map((entry) => entry.path)).toEqual([
      'requestOTP/app/',
      'verifyOTP/app/',
      'userLoginInternationNumber/',
      `registerGCM/${secretMark(token)}/`,
      'cityList/',
    ]);
    // An empty secret stays empty in the log, so one can still tell that nothing was sent.
    expect(log[2]?.form).toMatchObject({ password: secretMark(DEMO_PASSWORD), gcmId: '' });
    expect(log[4]?.form.token).toBe(secretMark(token));
  });

  // Only the name counts, so port 8787 passes although the server listens on another. The
  // user-part case needs the character check in loopbackHost: a URL parser alone would read its
  // host as 127.0.0.1.
  test.each<[string, string, number]>([
    ['the address', '127.0.0.1', 200],
    ['the address with a port', '127.0.0.1:8787', 200],
    ['another loopback address', '127.0.0.2', 200],
    ['localhost', 'localhost:8787', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
    ['another name', 'calvine.example', 403],
    ['a name that resolves to loopback', '127.0.0.1.nip.io:8787', 403],
    ['a look-alike name', 'localhost.example.net', 403],
    ['a name with a user part', 'evil.example@127.0.0.1', 403],
    // HTTP/1.1 itself refuses a request without a Host
    ['no name', '', 400],
  ])('a request naming %s (Host "%s") answers %i', async (_case, host, status) => {
    const form = new URLSearchParams([
      ['contact', DEMO_CONTACT],
      ['countryCode', '91'],
      ...FRAMING,
    ]);
    // Hides the outer `api`, which is the base address; this one is a reply.
    const api = await raw(sandbox, 'POST', '/in/checkUser/v1.1/', {
      headers: { Host: host },
      body: form.toString(),
    });
    // Each of the two servers checks the Host on its own, so both are asked and must agree.
    const page = await raw(checkoutOf(sandbox), 'GET', '/checkout/', { headers: { Host: host } });
    expect([api.status, page.status]).toEqual([status, status]);
  });

  test('the checkout page has an origin of its own, which serves no file of the bucket', async () => {
    const photo = makePng(2, 2, [1, 2, 3]);
    // Issues a token directly in the state, which spares the test a login; the next line reads it
    // back as the first key.
    sandbox.state().issueToken(DEMO_PATIENT_ID);
    const token = [...sandbox.state().tokens.keys()][0]!;
    const upload = await postForm(`${api}updateProfile/v2/app/`, {
      token,
      fullName: 'Asha Rao',
      email: '',
      gender: '',
      dob: '',
      city: '',
      image: photo.toString('base64'),
      designation: '',
      args: '{}',
    });
    const file = `/bucket/derazeradud/${String(upload.filePath)}`;
    const checkout = checkoutOf(sandbox);
    // Asks both servers for the page and for the uploaded file. The 200s matter as much as the
    // 404s: they show that the page and the file exist where they belong.
    const answers = {
      pageOnCheckout: (await raw(checkout, 'GET', '/checkout/')).status,
      fileOnCheckout: (await raw(checkout, 'GET', file)).status,
      apiOnCheckout: (await raw(checkout, 'POST', '/in/checkUser/v1.1/', { body: '' })).status,
      pageOnBackend: (await raw(sandbox, 'GET', '/checkout/')).status,
      fileOnBackend: (await raw(sandbox, 'GET', file)).status,
    };
    expect(answers).toEqual({
      pageOnCheckout: 200,
      fileOnCheckout: 404,
      apiOnCheckout: 404,
      pageOnBackend: 404,
      fileOnBackend: 200,
    });
    // The sandbox under test runs on free ports, so the addresses fixed in the configuration need
    // a check of their own.
    expect(new URL(settings.checkoutPageUri).origin).not.toBe(new URL(settings.bucketBase).origin);
    expect(new URL(settings.checkoutPageUri).port).toBe(String(BUILT_CHECKOUT_PORT));
  });

  test('an unknown path is refused before its body is read, and nothing of it is logged', async () => {
    // the body is announced but never sent: the answer cannot wait for it
    const reply = await raw(sandbox, 'POST', '/in/no-such-endpoint/', {
      headers: { 'Content-Length': 1_900_000, 'Content-Type': 'application/x-www-form-urlencoded' },
      open: true,
    });
    // The announced 1,900,000 bytes are below the form limit of 2,097,152, so the refusal is due
    // to the path and not the size.
    expect(reply.status).toBe(404);
    expect(sandbox.state().log).toEqual([]);
  });

  test('the log keeps a long value only as its size, and the latest requests only', async () => {
    // One character over the longest value that is logged in full.
    await postForm(`${api}checkUser/v1.1/`, [
      ['contact', DEMO_CONTACT],
      ['countryCode', '91'],
      ['pad', 'a'.repeat(LOG_VALUE_CHARS + 1)],
    ]);
    const [entry] = sandbox.state().log;
    expect(entry?.form).toMatchObject({
      contact: DEMO_CONTACT,
      pad: sizeMark('a'.repeat(LOG_VALUE_CHARS + 1)),
    });
    // The size can be read back from the mark, so a journey can still check how much was sent.
    expect(loggedSize(entry!.form.pad!)).toBe(LOG_VALUE_CHARS + 1);

    const state = sandbox.state();
    // Writes to the state directly, which is quicker than real requests. With the entry already
    // there, LOG_ENTRIES + 6 have been recorded, so the oldest must have been dropped; the last
    // index is LOG_ENTRIES + 4.
    for (let i = 0; i < LOG_ENTRIES + 5; i++)
      state.record({ region: 'in', path: `p${i}/`, form: {} });
    expect(state.log).toHaveLength(LOG_ENTRIES);
    expect(state.log.at(-1)?.path).toBe(`p${LOG_ENTRIES + 4}/`);
  });

  test('a malformed %-escape is answered with 400 and the server keeps running', async () => {
    // The last escape is cut short, which makes decodeURI throw. The server has to catch that
    // itself, since an error thrown in a request listener would end the process; the second
    // request shows it is still up.
    expect((await raw(sandbox, 'POST', '/in/checkUser%E0%A4%A/', { body: '' })).status).toBe(400);
    expect((await raw(sandbox, 'POST', '/__sandbox/reset')).status).toBe(200);
  });
});

test('left running for the demo, it has no control endpoints and keeps no log', async () => {
  // Needs a server of its own because `control` is fixed at the start. It must be switched off
  // explicitly, as it defaults to on under Jest.
  const sandbox = await startSandbox(0, { control: false });
  try {
    for (const name of ['reset', 'next', 'log']) {
      // The body is a valid rule, so a 404 for "next" means the endpoint is closed and not that
      // the rule was malformed.
      const reply = await raw(sandbox, 'POST', `/__sandbox/${name}`, {
        body: JSON.stringify({ path: 'checkUser/v1.1/', code: 200 }),
      });
      // The name is compared along with the status so that a failure shows which endpoint
      // answered.
      expect([name, reply.status]).toEqual([name, 404]);
    }
    const checked = await postForm(`${sandbox.url}/in/checkUser/v1.1/`, {
      contact: DEMO_CONTACT,
      countryCode: '91',
    });
    expect(checked.code).toBe(200);
    expect(sandbox.state().log).toEqual([]);
  } finally {
    // Runs even when an expectation fails; otherwise the two servers would stay open and could
    // keep Jest from exiting.
    await sandbox.close();
  }
});
