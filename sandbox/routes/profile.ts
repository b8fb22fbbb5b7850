/**
 * Profile endpoints of the sandbox: the profile summary counts, the profile update (the editor's
 * form and the photo form, read by field name), the billing history, the stored profile photos and
 * the demo branches' map pages. A profile update changes the patient's profile, so the next login
 * reply carries the new details and answers.
 */
import { expired, fail, ok, patientOf } from '../auth';
import { profileOf } from '../fixtures';
import { demoTransactions, PROFILE_COUNTS } from '../profileFixtures';
import { STORED_TYPES, storedKind, unguessablePath } from '../reportFiles';
import { recordedTransactionsOf } from '../transactions';
import type { SandboxPatient, SandboxState } from '../state';
import type { Route, SandboxRequest } from '../types';

/**
 * All nine keys must be in the form, though several may be empty. The order matters for the reply,
 * since updateProfile names the first absent one.
 */
const UPDATE_FIELDS = [
  'token',
  'fullName',
  'email',
  'gender',
  'dob',
  'city',
  'image',
  'designation',
  'args',
];
const SEXES = ['Male', 'Female', 'Other'];
const DESIGNATIONS = ['Mr.', 'Mrs.', 'Ms.', 'Master', 'Baby', 'Miss', 'Smt.', 'Dr.'];
const PHOTO_FOLDER = 'profile/';

interface PhotoDomain {
  /**
   * Keyed by the full stored path, folder included, which is the same string that updateProfile
   * returns as filePath and writes to profilepic.
   */
  files: Map<string, { body: Buffer; contentType: string }>;
}

/**
 * updateProfile and photoFile both reach the photos through this function and its one domain key,
 * so a stored photo is found again only within the same sandbox state.
 */
export function photoDomain(state: SandboxState): PhotoDomain {
  return state.domain('profilePhotos', () => ({ files: new Map() }));
}

/**
 * Tests for the key and not the value: `image: ''` counts as present and means no new photo, while
 * a form without image is refused.
 */
function missing(req: SandboxRequest, fields: readonly string[]): string | undefined {
  return fields.find((f) => !(f in req.form));
}

/** A saved weight (675) or height (677) becomes the one the next login reply carries. */
export function keepMeasurement(
  patient: SandboxPatient,
  dictionaryId: number,
  value: string,
): void {
  // An empty string converts to 0 and "120/80" to NaN, so both are ignored silently and the old
  // measurement stays. The number is taken as it comes, with no unit conversion.
  const measured = Number(value);
  if (!Number.isFinite(measured) || measured <= 0) return;
  if (dictionaryId === 675) profileOf(patient).weight = measured;
  if (dictionaryId === 677) profileOf(patient).height = measured;
}

/**
 * Checked before decoding because Buffer.from skips characters outside the alphabet instead of
 * throwing. A data-URL prefix or a line break in the text is refused here.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const getProfileSummary: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  // An account without an entry gets zeros, so the reply has the three counts either way.
  const counts = PROFILE_COUNTS[patient.id] ?? {
    reportCount: 0,
    trackerCount: 0,
    providersCount: 0,
  };
  return ok({ ...counts });
};

const updateProfile: Route['handler'] = (req, state) => {
  // The field check comes before the token check, so an incomplete form is reported as such even
  // when its login has expired.
  const absent = missing(req, UPDATE_FIELDS);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const f = req.form as Record<string, string>;
  if (f.gender !== '' && !SEXES.includes(f.gender!))
    return fail('gender is not Male, Female or Other');
  if (f.designation !== '' && !DESIGNATIONS.includes(f.designation!))
    return fail('unknown designation');
  // Only the start is matched, so "1990-05-17T00:00:00Z" passes too; the slice further down keeps
  // its first ten characters, "1990-05-17".
  if (f.dob !== '' && !/^\d{4}-\d{2}-\d{2}/.test(f.dob!)) return fail('dob is not YYYY-MM-DD');
  if (!(f.fullName ?? '').trim()) return fail('fullName is empty');
  let args: unknown;
  try {
    args = JSON.parse(f.args!);
  } catch {
    return fail('args is not JSON');
  }
  // typeof also gives "object" for null and for arrays, so both are ruled out by hand. An array
  // spread into _source would add its indexes as keys.
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    return fail('args is not a JSON object');

  let filePath: string | undefined;
  if (f.image !== '') {
    if (!BASE64.test(f.image!)) return fail('image is not Base64');
    const body = Buffer.from(f.image!, 'base64');
    // The bytes decide both the extension of the path and the content type served later.
    const kind = storedKind(body);
    if (kind !== 'jpeg' && kind !== 'png') return fail('image is neither JPEG nor PNG');
    filePath = unguessablePath(PHOTO_FOLDER, kind === 'jpeg' ? 'jpg' : 'png');
    photoDomain(state).files.set(filePath, { body, contentType: STORED_TYPES[kind] });
  }

  // Every refusal lies above this point, so a refused form leaves the profile as it was.
  const profile = profileOf(patient);
  const name = f.fullName!.trim();
  // "Anna Maria Smith" gives first "Anna" and last "Maria Smith"; a single word leaves last_name
  // empty.
  const [first = '', ...rest] = name.split(/\s+/);
  const account = (profile.user.user ?? {}) as Record<string, unknown>;
  // Assigned in place, so keys of the user that the form doesn't cover survive. The nested account
  // is spread for the same reason, and profilepic changes only when a photo was sent.
  Object.assign(profile.user, {
    fullName: name,
    first_name: first,
    last_name: rest.join(' '),
    sex: f.gender,
    dateOfBirth: f.dob!.slice(0, 10),
    city: f.city,
    designation: f.designation,
    user: { ...account, email: f.email },
    ...(filePath ? { profilepic: filePath } : {}),
  });
  // An empty object leaves the demographics alone. Otherwise the new answers are laid over the old
  // ones key by key, and a nested value is replaced as a whole.
  if (Object.keys(args as object).length > 0) {
    profile.demographics = {
      found: true,
      _source: { ...(profile.demographics._source ?? {}), ...(args as Record<string, unknown>) },
    };
  }
  return ok(filePath ? { filePath } : {});
};

/**
 * The login token is read from userToken here, while the other two form handlers of this module
 * read token.
 */
const getAllTransaction: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  // the demo history, then every payment made in this run
  const demo = PROFILE_COUNTS[patient.id]
    ? demoTransactions()
    : { transactions: [], reportTransactions: [] };
  const made = recordedTransactionsOf(state, patient.id);
  return ok({
    transactions: [...demo.transactions, ...made.transactions],
    reportTransactions: [...demo.reportTransactions, ...made.reportTransactions],
  });
};

const photoFile: Route['handler'] = (req, state) => {
  const file = photoDomain(state).files.get(`${PHOTO_FOLDER}${req.rest}`);
  if (!file) return { status: 404, body: 'not found', contentType: 'text/plain' };
  return { body: file.body, contentType: file.contentType };
};

/** The demo branches' map pages (the about page opens them). */
export const BRANCH_PAGES: Record<string, string> = {
  baner: 'Calvine Diagnostics, Baner',
  kothrud: 'Calvine Diagnostics, Kothrud',
  camp: 'Calvine Diagnostics, Camp',
};

const branchPage: Route['handler'] = (req) => {
  // Drops one closing slash, so "baner/" and "baner" find the same entry.
  const name = BRANCH_PAGES[req.rest.replace(/\/$/, '')];
  if (!name) return { status: 404, body: 'not found', contentType: 'text/plain' };
  return {
    body: `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${name}</h1><p>Sandbox map page of the branch.</p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
};

export const routes: Route[] = [
  { path: 'getProfileSummary/', handler: getProfileSummary },
  { path: 'updateProfile/v2/app/', handler: updateProfile },
  { path: 'getAllTransaction/', handler: getAllTransaction },
];

export const regionlessRoutes: Route[] = [
  { path: 'bucket/derazeradud/profile/', prefix: true, framing: 'none', handler: photoFile },
  { path: 'pages/branches/', prefix: true, framing: 'none', handler: branchPage },
];
