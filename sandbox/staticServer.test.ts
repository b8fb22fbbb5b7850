/**
 * @jest-environment node
 *
 * The static server that serves the web export to the demo and the journeys.
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { serveStatic, serverURL } from '../e2e/harness';

let top: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  top = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  // The export, and a sibling folder whose name starts with the export's.
  mkdirSync(path.join(top, 'dist'));
  // A check that only compares the start of the path text would let this folder through, since
  // "dist-private" begins with "dist".
  mkdirSync(path.join(top, 'dist-private'));
  writeFileSync(path.join(top, 'dist', 'index.html'), 'INDEX');
  writeFileSync(path.join(top, 'dist', 'app.js'), 'APP');
  writeFileSync(path.join(top, 'dist-private', 'secret.txt'), 'SECRET');
  writeFileSync(path.join(top, 'outside.txt'), 'OUTSIDE');
  // Port 0 lets the system pick a free port, so the real one is read back from the listening
  // server below.
  server = await serveStatic(path.join(top, 'dist'), 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  // Waits until the server has closed before its folder is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(top, { recursive: true, force: true });
});

/**
 * Sends the path exactly as written. A URL parser, as in `fetch`, would first fold
 * "/../dist-private" into "/dist-private", and the server would never see the dots. The default
 * for `at` is read at each call, so it finds the port set in `beforeAll`.
 */
function get(rawPath: string, at = port): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: at, path: rawPath }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      })
      .on('error', reject);
  });
}

// Paths leading out of the export get the index page with 200, like an address of the app, so the
// body is what tells "INDEX" from "SECRET" or "OUTSIDE". In "%E0%A4%A.js" the last escape has one
// hex digit, so decoding fails and the answer is 400.
test.each([
  ['a file of the export', '/app.js', 200, 'APP'],
  ['an address of the app', '/reports/7001', 200, 'INDEX'],
  ['a sibling folder named like the export', '/../dist-private/secret.txt', 200, 'INDEX'],
  ['the sibling, through escaped slashes', '/..%2Fdist-private%2Fsecret.txt', 200, 'INDEX'],
  ['the parent folder, through escaped slashes', '/..%2Foutside.txt', 200, 'INDEX'],
  ['a malformed %-escape', '/app%E0%A4%A.js', 400, 'Bad Request'],
  ['a lone %', '/%', 400, 'Bad Request'],
])('%s', async (_case, rawPath, status, text) => {
  expect(await get(rawPath)).toEqual({ status, text });
});

test('the server still answers after a malformed address', async () => {
  await get('/%zz');
  expect(await get('/app.js')).toEqual({ status: 200, text: 'APP' });
});

test('with a sandbox named, the index page names it to the app, and the files stay as they are', async () => {
  // The opening tag carries an attribute, so the meta tag must land after the whole tag, before
  // the title.
  writeFileSync(path.join(top, 'dist', 'index.html'), '<html><head lang="en"><title>t</title>');
  const named = await serveStatic(path.join(top, 'dist'), 0, {
    sandboxURL: 'http://127.0.0.1:41234',
  });
  try {
    const at = Number(new URL(serverURL(named)).port);
    for (const address of ['/', '/reports/7001'])
      expect(await get(address, at)).toEqual({
        status: 200,
        text: '<html><head lang="en"><meta name="calvine-sandbox-origin" content="http://127.0.0.1:41234"><title>t</title>',
      });
    expect(await get('/app.js', at)).toEqual({ status: 200, text: 'APP' });
  } finally {
    await new Promise((resolve) => named.close(resolve));
    // The folder is shared, and the other tests expect the plain "INDEX" text even if this one
    // fails.
    writeFileSync(path.join(top, 'dist', 'index.html'), 'INDEX');
  }
});
