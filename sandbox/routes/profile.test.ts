/** @jest-environment node */
import { DEMO_CONTACT, DEMO_PASSWORD, TEMP_PASSWORD, TEMP_PASSWORD_CONTACT } from '../fixtures';
import { startSandbox, type SandboxServer } from '../server';
import { FRAMING, nativeFetch, postForm } from '../testClient';
import { makePng } from '../reportFiles';

/**
 * Checks the patient's profile over HTTP: updates with and without a photo, the summary counts,
 * the billing history, and the weight and height in the login reply. One server serves all the
 * tests and is reset before each. Each test that needs a token signs in for itself, and a later
 * sign-in is how most saved changes are read back.
 */
let sandbox: SandboxServer;
let api: string;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  api = `${sandbox.url}/in/`;
});
afterAll(() => sandbox.close());
beforeEach(() => nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const post = (path: string, fields: Record<string, string> | [string, string][]) =>
  postForm(api + path, fields);

/**
 * Returns the full login reply, since it carries the profile, demographics, weight and height as
 * well as the token.
 */
async function signIn(contact = DEMO_CONTACT, password = DEMO_PASSWORD) {
  return post('userLoginInternationNumber/', {
    username: `91${contact}`,
    password,
    gcmId: '',
    isAuthenticated: '0',
    deviceId: 'device-1',
    developerId: FRAMING[0]![1],
  });
}

/**
 * An accepted update form as ordered pairs. A changed field replaces the value but keeps its
 * place, so passing an image does not move it in the form. An empty image stands for an update
 * without a photo.
 */
const editorFields = (token: string, change: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    token,
    fullName: 'Asha Kulkarni',
    email: 'asha.k@example.com',
    gender: 'Female',
    dob: '1990-04-12',
    city: 'Pune',
    image: '',
    designation: 'Dr.',
    args: JSON.stringify({ isSmoker: 'Ex-Smoker', bloodGroup: 'AB +ve' }),
    ...change,
  });

describe('the profile update', () => {
  it('takes the editor form and the photo form alike and keeps the changes for the next login', async () => {
    const { token } = (await signIn()) as { token: string };
    expect((await post('updateProfile/v2/app/', editorFields(token))).code).toBe(200);

    // A real, tiny PNG, because the update refuses pictures that are neither JPEG nor PNG.
    const png = makePng(4, 4, [10, 20, 30]).toString('base64');
    const photo = editorFields(token, { image: png });
    // The photo form sends the same fields in another order, with the image second. The pairs are
    // rebuilt by name to show that the order of the fields does not matter.
    const photoOrder: [string, string][] = [
      'token',
      'image',
      'fullName',
      'email',
      'gender',
      'dob',
      'city',
      'designation',
      'args',
    ].map((name) => [name, photo.find(([n]) => n === name)![1]]);
    const reply = (await post('updateProfile/v2/app/', photoOrder)) as {
      code: number;
      filePath: string;
    };
    expect(reply.code).toBe(200);
    // a random name: no one finds a patient's photo by counting
    expect(reply.filePath).toMatch(/^profile\/[0-9a-f]{32}\.png$/);
    // The reply gives a path within the bucket, so fetching it shows that the picture was stored
    // and is served as a PNG.
    const stored = await nativeFetch(`${sandbox.url}/bucket/derazeradud/${reply.filePath}`);
    expect(stored.headers.get('content-type')).toBe('image/png');

    // A second login builds a new reply, so the changes seen in it were kept by the server and not
    // just echoed by the update.
    const next = (await signIn()) as {
      user: Record<string, unknown>;
      demographics: { _source: Record<string, unknown> };
    };
    expect(next.user).toMatchObject({
      fullName: 'Asha Kulkarni',
      designation: 'Dr.',
      profilepic: reply.filePath,
    });
    expect((next.user.user as Record<string, unknown>).email).toBe('asha.k@example.com');
    // industryType was not among the args sent; finding it here shows that the answers are merged
    // into the stored ones and do not replace them.
    expect(next.demographics._source).toMatchObject({
      isSmoker: 'Ex-Smoker',
      bloodGroup: 'AB +ve',
      industryType: 'IT',
    });
  });

  // Each row spoils one field of a form that is otherwise accepted, so the refusal can only come
  // from that field. '["x"]' is valid JSON but a list, and the picture is valid base64 whose bytes
  // start like a GIF.
  it.each([
    ['an unknown sex', { gender: 'F' }],
    ['an unknown designation', { designation: 'Prof.' }],
    ['args that are no JSON object', { args: '["x"]' }],
    ['args that are no JSON', { args: '{x' }],
    [
      'a picture that is neither JPEG nor PNG',
      { image: Buffer.from('GIF89a-------').toString('base64') },
    ],
  ])('refuses %s', async (_case, change) => {
    const { token } = (await signIn()) as { token: string };
    expect((await post('updateProfile/v2/app/', editorFields(token, change))).code).toBe(500);
  });

  it('answers an unknown login with 404', async () => {
    // An unknown token is told apart from bad field values, which answer 500.
    expect((await post('updateProfile/v2/app/', editorFields('nobody'))).code).toBe(404);
  });
});

describe('the summary counts and the billing history', () => {
  it("answers the demo patient's counts and payments, and nothing for a patient without any", async () => {
    const { token } = (await signIn()) as { token: string };
    expect(await post('getProfileSummary/', { token })).toMatchObject({
      code: 200,
      reportCount: 9,
      trackerCount: 6,
      providersCount: 3,
    });
    const bills = (await post('getAllTransaction/', { userToken: token })) as {
      transactions: unknown[];
      reportTransactions: unknown[];
    };
    expect(bills.transactions.length).toBeGreaterThan(0);
    expect(bills.reportTransactions.length).toBeGreaterThan(0);

    // The second patient shows that the history belongs to the token's owner. toMatchObject
    // compares array lengths too, so the empty lists below match only empty ones.
    const other = (await signIn(TEMP_PASSWORD_CONTACT, TEMP_PASSWORD)) as { token: string };
    expect(await post('getAllTransaction/', { userToken: other.token })).toMatchObject({
      transactions: [],
      reportTransactions: [],
    });
    // the token goes under the name each endpoint uses
    expect((await post('getAllTransaction/', { token })).code).toBe(404);
  });

  it('a saved weight and height become those of the next login reply', async () => {
    const { token } = (await signIn()) as { token: string };
    const saves: [string, string, string, string][] = [
      ['675', 'Weight', '70', 'kg'],
      ['677', 'Height', '177.8', 'cm'],
    ];
    // The readings are saved one after another, each as its own tracker entry with the value sent
    // as text.
    for (const [dictionaryId, label, value, unit] of saves)
      await post('saveTrackerData/v2/app/', {
        token,
        dictionaryId,
        label,
        reportDate: '2026-12-01T10:00:00Z',
        value,
        unit,
      });
    // Needs a fresh login, as the first reply was made before the saves. The texts '70' and
    // '177.8' must come back as numbers.
    expect(await signIn()).toMatchObject({ weight: 70, height: 177.8 });
  });
});
