/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { appSources, calledKeys, endpointOf, readEndpoints } from './cases';

/** A small app: a URL table, the sources that name some of its keys, and a test that names one. */
function fixture() {
  const dir = mkdtempSync(path.join(tmpdir(), 'hostile-scan-'));
  const app = path.join(dir, 'app');
  mkdirSync(path.join(app, 'core'), { recursive: true });
  mkdirSync(path.join(app, 'scenes'), { recursive: true });
  const urls = path.join(app, 'core', 'urls.ts');
  // readEndpoints finds the table by the literal text "const ADDRESSES = [" and "] as const", so
  // both must stay in this string. Two rows share registerAPNS/ on purpose, to be merged into one
  // endpoint.
  writeFileSync(
    urls,
    `const ADDRESSES = [
  ['checkUser', 'main', 'checkUser/v1.1/'],
  ['regDeviceAPN', 'main', 'registerAPNS/'],
  ['regRNPush', 'main', 'registerAPNS/'],
  ['offers', 'main', 'getMyCoupons/'],
  ['bookings', 'main', 'bookings/v2/'],
  ['appointmentList', 'main', 'getAllAppointments/'],
  ['uploadFile', 'main', 'uploadFile/'],
  ['lookup', 'geocoding', 'maps/api/geocode/json?'],
] as const;
`,
  );
  // The first two lines name keys only inside comments, which are stripped before the search. The
  // // in the address survives because it follows a colon. lookupTable must not count as lookup,
  // since no word boundary follows the p.
  writeFileSync(
    path.join(app, 'scenes', 'Screen.tsx'),
    `// bookings are listed elsewhere; offers too
/* regDeviceAPN is not sent from here */
const a = await post(urls.checkUser, 'http://127.0.0.1/x'); // and checkUserExist is no key
const b = useOrderList({ address: 'appointmentList' });
const c = \`\${set.regRNPush}\${token}/\`;
const d = urls.lookupTable;
`,
  );
  // uploadFile is named nowhere else outside the table, so it would turn up as called if test
  // files were scanned.
  writeFileSync(path.join(app, 'scenes', 'Screen.test.tsx'), 'post(urls.uploadFile);\n');
  return { app, urls };
}

describe('which endpoints the app calls', () => {
  const { app, urls } = fixture();
  const endpoints = readEndpoints(urls);

  it('reads the table, keys that share an address on one row', () => {
    expect(endpoints.find((e) => e.path === 'registerAPNS/')?.keys).toEqual([
      'regDeviceAPN',
      'regRNPush',
    ]);
    // The row ends in "json?"; the trailing question mark is dropped so that the path can match a
    // URL's pathname, which carries no query.
    expect(endpoints.map((e) => e.path)).toContain('maps/api/geocode/json');
  });

  it('counts a key named as a word in code, not in comments, tests, the table or a longer name', () => {
    const called = calledKeys(endpoints, appSources(app, urls));
    // Calls are counted per key: regRNPush is in, while regDeviceAPN, on the same row, stays out.
    expect([...called].sort()).toEqual(['appointmentList', 'checkUser', 'regRNPush']);
  });

  it.each([
    ['http://127.0.0.1:8787/in/checkUser/v1.1/', 'checkUser/v1.1/'],
    ['http://127.0.0.1:8787/geocode/maps/api/geocode/json?latlng=1,2', 'maps/api/geocode/json'],
    ['http://127.0.0.1:8787/in/unknown/', undefined],
  ])('sends %s to %s', (url, expected) => {
    // The first segment (in, geocode) is cut off before matching, so /in/checkUser/v1.1/ is
    // compared as checkUser/v1.1/.
    expect(endpointOf(url, endpoints)?.path).toBe(expected);
  });
});
