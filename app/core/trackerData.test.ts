/** The refresh protocol over a fake settings store: who writes what, and what the list renders. */
import { configureStore } from './store';
import { setJson, setList } from './store/actions';
import type { FakeStorage } from './platform/storage/testing';
import {
  replyForRefresh,
  replyFromSlice,
  storeAfterSave,
  storeFromList,
  storeFromSheet,
  type TrackerResult,
} from './trackerData';
import UserDefaults from './UserDefaults';
import { logout } from './LoginManager';
import { requestLayer } from '../testing';

// Jest lifts these mock calls above the imports, so UserDefaults loads over the fake store from
// the start. For the same reason the factories call `require` rather than use an imported name.
jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());
jest.mock('./NetworkRequest', () => require('../testing').mockRequestLayer());
// the logout's requests are answered as a success
requestLayer().otherwise({ success: true, response: { code: 200 } });

const { plain, secure } = jest.requireMock<FakeStorage>('./platform/storage');

const hit = (id: string) => ({
  _id: id,
  _source: { dictionaryId: 675, value: '62', unit: 'kg', reportDate: '2026-03-09T04:00:00Z' },
});
/**
 * Undefined leaves the `trackedData` key out (`hasHits` false), while `[]` keeps it (`hasHits`
 * true). The protocol treats the two differently.
 */
const result = (trackedData: unknown[] | undefined, code = 200): TrackerResult => ({
  success: true,
  response: trackedData === undefined ? { code } : { code, trackedData, serializedReferences: [] },
});
/**
 * The writers leave their writes unawaited. These reads are issued later and the store serves
 * operations in order, so no extra wait is needed.
 */
const stored = async () => ({
  trackerJson: await UserDefaults.get('trackerJson', null),
  isTrackerUpdated: await UserDefaults.get('isTrackerUpdated', false),
  reduxTracker: await UserDefaults.get('reduxTracker', false),
});
const ids = (reply: { trackedData: { _id: string }[] } | undefined) =>
  reply?.trackedData.map((h) => h._id);

// The protocol never lowers `isTrackerUpdated`, so without the reset a flag raised by one test
// would let the next one read a stored reply.
beforeEach(() => {
  plain.reset();
  secure.reset();
});

describe('the refresh protocol', () => {
  it('the list stores a reply with hits and signals nothing', async () => {
    expect(ids(storeFromList(result([hit('a')])))).toEqual(['a']);
    expect(await stored()).toEqual({
      trackerJson: result([hit('a')]),
      isTrackerUpdated: false,
      reduxTracker: false,
    });
  });

  // Each row stops at another condition: the empty list passes the success test but has no hit,
  // the refusal has a hit but code 500, and the failed exchange has `success` false.
  it.each([
    ['a reply without hits', result([])],
    ['a refusal', result([hit('a')], 500)],
    ['a failed exchange', { success: false, response: { code: 107 } }],
  ])('the list stores nothing for %s', async (_name, r) => {
    expect(storeFromList(r)).toBeUndefined();
    expect((await stored()).trackerJson).toBeNull();
  });

  it('a sheet of the list: the flag, then the list re-reads the stored reply', async () => {
    const refreshComponent = jest.fn();
    const put = jest.fn();
    storeFromSheet(result([hit('b')]), true, refreshComponent, put);
    expect(refreshComponent).toHaveBeenCalledTimes(1);
    expect(put).not.toHaveBeenCalled();
    // what refreshComponent reads, issued after the writes
    expect(ids(await replyForRefresh())).toEqual(['b']);
    expect((await stored()).reduxTracker).toBe(false);
  });

  it('a sheet of the home (no refreshComponent): reduxTracker, then the slice; the list lowers it', async () => {
    const store = configureStore();
    // `put` dispatches into a real store, so the slice read below has been through the action and
    // the reducer.
    storeFromSheet(result([hit('c')]), true, undefined, (r) => store.dispatch(setJson(r)));
    const slice = store.getState().trackerJson.trackerJson;
    expect(ids(await replyFromSlice(slice))).toEqual(['c']);
    // The first `replyFromSlice` lowered the flag. The second call gets the same slice with hit
    // "c" and still answers undefined, so the flag decides and not the content.
    expect((await stored()).reduxTracker).toBe(false);
    // a later change of props, with the flag lowered, renders nothing
    expect(await replyFromSlice(slice)).toBeUndefined();
  });

  it('a fetch that only fills a sheet stores the reply and signals nothing', async () => {
    const refreshComponent = jest.fn();
    storeFromSheet(result([hit('d')]), false, refreshComponent, jest.fn());
    expect(refreshComponent).not.toHaveBeenCalled();
    // The reply with "d" is in the store, but `isTrackerUpdated` was never raised, so the read
    // stops at the flag.
    expect(await replyForRefresh()).toBeUndefined();
  });

  it('the add-value dialog of the home card raises both flags and fills the slice', async () => {
    const put = jest.fn();
    // Unlike `storeFromList`, this writer does not look for hits, so an empty list is stored and
    // signalled too.
    storeAfterSave(result([]), put);
    expect(put).toHaveBeenCalledWith(result([]));
    expect(await stored()).toMatchObject({ isTrackerUpdated: true, reduxTracker: true });
    // an empty stored reply is rendered: the list shows its empty state
    expect(ids(await replyForRefresh())).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored record without trackedData', result(undefined)],
  ])('with %s the list stays as it is', async (_name, r) => {
    // Raised by hand, so that undefined comes from the stored value and not from a lowered flag.
    await UserDefaults.set('isTrackerUpdated', true);
    if (r) await UserDefaults.set('trackerJson', r);
    expect(await replyForRefresh()).toBeUndefined();
  });

  it('the slice\'s start value "[]" renders nothing', async () => {
    await UserDefaults.set('reduxTracker', true);
    expect(await replyFromSlice('[]')).toBeUndefined();
  });

  it('after logout nothing of the signed-out patient is read, and the slices are empty', async () => {
    const store = configureStore();
    storeAfterSave(result([hit('e')]), (r) => store.dispatch(setJson(r)));
    store.dispatch(setList([{ dictionaryId: 675, highlightedValue: '62' }]));
    await logout();
    expect(await replyForRefresh()).toBeUndefined();
    // A full result is passed on purpose: only a flag that no longer reads as raised can make the
    // answer undefined here.
    expect(await replyFromSlice(result([hit('e')]))).toBeUndefined();
    expect(store.getState().trackerJson.trackerJson).toBe('[]');
    expect(store.getState().pinnedTrackers.pinnedTrackers).toEqual([]);
  });
});
