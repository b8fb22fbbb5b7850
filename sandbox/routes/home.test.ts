/** @jest-environment node */
import { DEMO_PATIENT_ID, LABS, TEMP_PATIENT_ID } from '../fixtures';
import { startSandbox, type SandboxServer } from '../server';
import { nativeFetch, postForm } from '../testClient';

let sandbox: SandboxServer;
let api: string;
let asha: string;
let vikram: string;

beforeAll(async () => {
  // The server is started once for the whole file, and its address is known only after the start;
  // the reset before each test keeps the cases apart.
  sandbox = await startSandbox(0);
  api = `${sandbox.url}/in/`;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  // Tokens are issued after the reset, so that they belong to the state the requests will meet.
  asha = sandbox.state().issueToken(DEMO_PATIENT_ID);
  vikram = sandbox.state().issueToken(TEMP_PATIENT_ID);
});

const baner = String(LABS.baner.labId);
const kothrud = String(LABS.kothrud.labId);

/** What a patient's dashboard offers to rate, and whether the demo visit is still wanted. */
async function offers(token: string) {
  // Always asks about bill 8001 at the Baner lab, whoever the token belongs to, so Vikram's result
  // shows whether Asha's visit leaks to him.
  const board = await postForm(api + 'mobileDashboard/', { token });
  const check = await postForm(api + 'checkFeedbackAPI/v2/', {
    userToken: token,
    labId: baner,
    billId: '8001',
  });
  return {
    visit: (board.getFeedbackData as unknown[]).length > 0,
    wanted: check.code === 200,
    collector: (board.phlebotomistReview as { takePhlebotomistReview: boolean })
      .takePhlebotomistReview,
  };
}

/**
 * The token is left out of both forms, since the table is built before any token exists and the
 * two endpoints name its field differently.
 */
const visit = (labId: string, billId: string) => ({
  path: 'saveUserFeedback/v2/',
  form: { labId, rating: '4', billId, comments: 'Prompt Service,' },
});
const collector = (collectingPersonId: string, homeCollectionId: string) => ({
  path: 'ratePhlebotomist/v1/',
  form: { rating: '4', collectingPersonId, homeCollectionId, review: 'On Time Collection,' },
});

describe('a patient rates only their own visits and collections', () => {
  test('another patient is offered nothing of Asha’s', async () => {
    expect(await offers(vikram)).toEqual({ visit: false, wanted: false, collector: false });
    expect(await offers(asha)).toEqual({ visit: true, wanted: true, collector: true });
  });

  // The last column lists only what changes in Asha's offers. Collection 6200 was done by
  // collector 7302, while 6201 is still open, so its correct collector is refused too.
  test.each([
    ['Asha rates her visit', 200, 'asha', visit(baner, '8001'), { visit: false, wanted: false }],
    ['Vikram rates Asha’s visit', 500, 'vikram', visit(baner, '8001'), {}],
    ['Asha names another lab for her bill', 500, 'asha', visit(kothrud, '8001'), {}],
    ['Asha rates a bill that is no one’s', 500, 'asha', visit(baner, '9999'), {}],
    ['Asha rates without a bill', 500, 'asha', visit(baner, ''), {}],
    ['Asha rates her collector', 200, 'asha', collector('7302', '6200'), { collector: false }],
    ['Vikram rates Asha’s collector', 500, 'vikram', collector('7302', '6200'), {}],
    ['Asha names another collector', 500, 'asha', collector('7301', '6200'), {}],
    ['Asha rates a collection not yet done', 500, 'asha', collector('7301', '6201'), {}],
  ])('%s answers %i', async (_case, code, who, { path, form }, afterwards) => {
    // The table holds names, resolved here, because the tokens are set only when beforeEach runs.
    const token = who === 'asha' ? asha : vikram;
    const tokenField = path === 'ratePhlebotomist/v1/' ? 'token' : 'userToken';
    const reply = await postForm(api + path, { [tokenField]: token, ...form });
    expect(reply.code).toBe(code);
    // Looks at Asha's offers even when Vikram sent the rating: a refused attempt must leave all
    // three in place.
    expect(await offers(asha)).toEqual({
      visit: true,
      wanted: true,
      collector: true,
      ...afterwards,
    });
  });
});
