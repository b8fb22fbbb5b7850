/*
 * Exercises the state store through its index module: each store test builds a store of its own
 * with configureStore, dispatches actions and compares the resulting slices with literal values.
 * Where a slice must stay untouched the tests compare references, which relies on createReducer
 * returning the very same object for a type it has no case for. The login-state and user-count
 * reducers are called directly, with the state passed by hand. The last group covers dispatched
 * functions, deep freezing and the matching of actions by type.
 */
import * as store from './index';
import {
  configureStore,
  getJson,
  getList,
  initialDemographicsFlags,
  loginState,
  setCount,
  setCurrency,
  setDemographics,
  setJson,
  setLabTimings,
  setList,
  setPaidBooking,
  setNotification,
  setUnread,
  setUnreadFlag,
  userCount,
} from './index';

/**
 * The order matters: the first test compares this list with the key order of the state. The loops
 * below also take from it the slices that must keep their identity.
 */
const SLICES = [
  'navigation',
  'pinnedTrackers',
  'trackerJson',
  'reportList',
  'notification',
  'unread',
  'demographics',
  'currency',
  'timings',
  'paidBooking',
];

function freshState() {
  return configureStore().getState();
}

describe('state store', () => {
  test('starts every run from the initial values, slices in their fixed order', () => {
    const state = freshState();
    // Equality of arrays is sensitive to order, while the object comparison that follows ignores
    // key order, so the slice order needs this check of its own.
    expect(Object.keys(state)).toEqual(SLICES);
    expect(state).toEqual({
      navigation: {
        key: 'global',
        index: 0,
        routes: [{ key: 'splashScreen', routeName: 'splashScreen', index: 0 }],
      },
      pinnedTrackers: { pinnedTrackers: [] },
      trackerJson: { trackerJson: '[]' },
      reportList: { unreadFlag: false },
      notification: { text: '' },
      unread: { flag: 0 },
      demographics: { demographics: initialDemographicsFlags },
      currency: { currency: '₹' },
      timings: { timings: {} },
      paidBooking: { paidBooking: null },
    });
    // The comparison above uses the exported initial flags on both sides and would accept a
    // changed default. These lines pin the values: 20 fields are screen and show at 1 plus 18 item
    // flags at 0.
    const flags = state.demographics.demographics;
    expect(Object.keys(flags)).toHaveLength(20);
    const { screen, show, ...items } = flags;
    expect({ screen, show }).toEqual({ screen: 1, show: 1 });
    expect(Object.values(items).every((v) => v === 0)).toBe(true);
  });

  // The logout test dispatches this list too. The reducer freezes a payload in place, so a test
  // that wants to alter the list must build its own.
  const pinned = [{ dictionaryId: 7, highlightedValue: '120' }];
  const result = { success: true, response: { code: 200 } };
  const paid = {
    paymentId: 'pay_1',
    orderId: 'order_1',
    amount: 150.1,
    booking: { isHomecollection: 1 },
  };
  // Each row gives the type text, the action, the slice it lands in and that slice's whole
  // expected value. The const assertion keeps slice names as literals, so they can index the state
  // type. Lab timings appear twice because calling the creator without an argument must yield an
  // empty record.
  test.each([
    ['SET_LIST', setList(pinned), 'pinnedTrackers', { pinnedTrackers: pinned }],
    ['SET_JSON', setJson(result), 'trackerJson', { trackerJson: result }],
    ['SET_UNREAD', setUnread(true), 'reportList', { unreadFlag: true }],
    [
      'FLAG',
      setNotification({ category: 'New Report' }),
      'notification',
      { text: { category: 'New Report' } },
    ],
    ['UNREAD', setUnreadFlag(3), 'unread', { flag: 3 }],
    ['CURRENCY', setCurrency('$'), 'currency', { currency: '$' }],
    ['LAB_TIMINGS', setLabTimings([{ day: 'Mon' }]), 'timings', { timings: [{ day: 'Mon' }] }],
    ['LAB_TIMINGS', setLabTimings(), 'timings', { timings: {} }],
    ['PAID_BOOKING', setPaidBooking(paid), 'paidBooking', { paidBooking: paid }],
  ] as const)('%s changes only its own slice', (type, action, slice, expected) => {
    expect(action.type).toBe(type);
    const s = configureStore();
    const before = s.getState();
    s.dispatch(action);
    const after = s.getState();
    expect(after[slice]).toEqual(expected);
    // A reducer that copied its state for a foreign action would hold equal values and still fail
    // here, since toBe compares references.
    for (const other of SLICES.filter((name) => name !== slice)) {
      expect(after[other as keyof typeof after]).toBe(before[other as keyof typeof before]);
    }
  });

  // None of these types has a case in a combined reducer. "Login" is handled only by the
  // stand-alone login-state reducer, so the store must ignore it.
  test.each([
    ['getList()', getList()],
    ['getJson()', getJson()],
    ['a navigation go-back', { type: 'Navigation/BACK' }],
    ['"Login"', { type: 'Login' }],
    ['GET_UPDATED', { type: 'GET_UPDATED' }],
  ])('%s leaves all nine slices unchanged', (_name, action) => {
    const s = configureStore();
    const before = s.getState();
    s.dispatch(action);
    const after = s.getState();
    for (const name of SLICES)
      expect(after[name as keyof typeof after]).toBe(before[name as keyof typeof before]);
  });

  describe('DEMOGRAPHICS merges into the flags', () => {
    test('show 0 leaves the other nineteen fields as they were', () => {
      const s = configureStore();
      // Sets two flags away from 0 first, so a reducer that replaced the record instead of merging
      // into it would lose them on the second dispatch.
      s.dispatch(setDemographics({ height: 1, email: 1 }));
      s.dispatch(setDemographics({ show: 0 }));
      expect(s.getState().demographics.demographics).toEqual({
        ...initialDemographicsFlags,
        height: 1,
        email: 1,
        show: 0,
      });
    });

    test('height 1 with screen 0 changes exactly those two fields', () => {
      const s = configureStore();
      s.dispatch(setDemographics({ height: 1, screen: 0 }));
      expect(s.getState().demographics.demographics).toEqual({
        ...initialDemographicsFlags,
        height: 1,
        screen: 0,
      });
    });

    // The reducer spreads the payload over the flags without filtering keys; the cast is there
    // only to get the unknown key past the type check.
    test('a key outside the twenty fields is added as it is', () => {
      const s = configureStore();
      s.dispatch(setDemographics({ extra: 1 } as never));
      expect(s.getState().demographics.demographics).toEqual({
        ...initialDemographicsFlags,
        extra: 1,
      });
    });
  });

  // Logout is played here as two dispatches, unread count 4 to 0 and the list to empty. Currency
  // and flags receive no action of their own, so they carry over to the next login.
  test('a logout by actions keeps the currency and the flags of the previous user', () => {
    const s = configureStore();
    s.dispatch(setCurrency('$'));
    s.dispatch(setDemographics({ show: 0, email: 1 }));
    s.dispatch(setUnreadFlag(4));
    s.dispatch(setList(pinned));
    s.dispatch(setUnreadFlag(0));
    s.dispatch(setList([]));
    const state = s.getState();
    expect(state.currency.currency).toBe('$');
    expect(state.demographics.demographics).toMatchObject({ show: 0, email: 1 });
    expect(state.unread.flag).toBe(0);
    expect(state.pinnedTrackers.pinnedTrackers).toEqual([]);
  });

  test('action type texts are exact', () => {
    expect([
      store.GET_LIST,
      store.SET_LIST,
      store.SET_UNREAD,
      store.GET_JSON,
      store.SET_JSON,
      store.FLAG,
      store.UNREAD,
      store.DEMOGRAPHICS,
      store.GET_UPDATED,
      store.SET_UPDATED,
      store.CURRENCY,
      store.LAB_TIMINGS,
    ]).toEqual([
      'GET_LIST',
      'SET_LIST',
      'SET_UNREAD',
      'GET_JSON',
      'SET_JSON',
      'FLAG',
      'UNREAD',
      'DEMOGRAPHICS',
      'GET_UPDATED',
      'SET_UPDATED',
      'CURRENCY',
      'LAB_TIMINGS',
    ]);
  });

  test('the stand-alone login-state and user-count reducers', () => {
    // An undefined state makes the reducer fall back to its frozen initial value, as on a store's
    // first run.
    const loggedIn = loginState(undefined, { type: 'Login' });
    expect(loggedIn).toEqual({ isLoggedIn: true });
    expect(loginState(loggedIn, { type: 'Logout' })).toEqual({ isLoggedIn: false });
    expect(userCount(undefined, setCount(5))).toEqual({ userCount: 5 });
    expect(userCount(undefined, { type: 'SET_LIST' })).toEqual({ userCount: 0 });
  });

  test('configureStore calls its completion callback once the store is ready', async () => {
    const done = jest.fn();
    configureStore(done);
    // The callback must not run inside configureStore itself; a single microtask turn later it
    // must have run, so scheduling it with a timer would fail this test.
    expect(done).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the release store', () => {
  test('runs a dispatched function with dispatch and getState', () => {
    const s = configureStore();
    // The function reads the current count through getState, 0 in a new store, and dispatches 0 +
    // 2.
    s.dispatch((dispatch, getState) => {
      dispatch(setUnreadFlag(getState().unread.flag + 2));
    });
    expect(s.getState().unread.flag).toBe(2);
  });

  test('keeps its slices and what entered them frozen', () => {
    const s = configureStore();
    const list = [{ dictionaryId: 7, highlightedValue: '120' }];
    s.dispatch(setList(list));
    const state = s.getState();
    expect(Object.isFrozen(state.pinnedTrackers)).toBe(true);
    expect(Object.isFrozen(list) && Object.isFrozen(list[0])).toBe(true);
    // Nothing was dispatched to this slice, so its frozen state comes from createReducer freezing
    // the initial value, whereas the list above was frozen on entering as a payload.
    expect(Object.isFrozen(state.unread)).toBe(true);
    expect(Object.isFrozen(state.demographics.demographics)).toBe(true);
  });

  test('an action creator knows its own actions', () => {
    expect(setCurrency.type).toBe('CURRENCY');
    expect(setCurrency.match(setCurrency('$'))).toBe(true);
    expect(setCurrency.match(setUnreadFlag(1))).toBe(false);
    expect(getList()).toEqual({ type: 'GET_LIST', payload: undefined });
  });
});
