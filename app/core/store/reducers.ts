/**
 * The ten slice reducers of the state store, plus two stand-alone reducers that the store does
 * not combine. A reducer returns a new slice record for the action types it handles and the slice
 * itself for every other action.
 */
import { createReducer } from './parts';
import Routes from '../Routes';
import {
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
} from './actions';
import { LOGIN, LOGOUT } from './actionTypes';
import type {
  CurrencySlice,
  DemographicsFlags,
  DemographicsSlice,
  NavigationSlice,
  NotificationSlice,
  PaidBookingSlice,
  PinnedTrackersSlice,
  ReportListSlice,
  TimingsSlice,
  TrackerJsonSlice,
  UnreadSlice,
} from './types';

let backupKey: string = Routes.splashScreen;

/** Sets and returns the route name of the navigation slice's initial record. */
export function getBackupKey(name: string = Routes.splashScreen): string {
  backupKey = name;
  return backupKey;
}

const initialRouteName = getBackupKey();

export const initialNavigation: NavigationSlice = {
  key: 'global',
  index: 0,
  routes: [{ key: initialRouteName, routeName: initialRouteName, index: 0 }],
};

export const initialDemographicsFlags: DemographicsFlags = {
  industryType: 0,
  occupation: 0,
  isDiabetic: 0,
  isChronic: 0,
  isSmoker: 0,
  consumesAlcohol: 0,
  bloodGroup: 0,
  hasInsurance: 0,
  insuranceName: 0,
  height: 0,
  weight: 0,
  activenessLevel: 0,
  stressLevel: 0,
  email: 0,
  fullName: 0,
  profilePic: 0,
  dateOfBirth: 0,
  sex: 0,
  screen: 1,
  show: 1,
};

/** The navigators keep their own state; this fixed record never changes. */
export const navigation = createReducer<NavigationSlice>(initialNavigation, () => undefined);

export const pinnedTrackers = createReducer<PinnedTrackersSlice>(
  { pinnedTrackers: [] },
  (builder) => {
    builder.addCase(setList, (state, action) => ({ ...state, pinnedTrackers: action.payload }));
  },
);

export const trackerJson = createReducer<TrackerJsonSlice>({ trackerJson: '[]' }, (builder) => {
  builder.addCase(setJson, (state, action) => ({ ...state, trackerJson: action.payload }));
});

export const reportList = createReducer<ReportListSlice>({ unreadFlag: false }, (builder) => {
  builder.addCase(setUnread, (state, action) => ({ ...state, unreadFlag: action.payload }));
});

export const notification = createReducer<NotificationSlice>({ text: '' }, (builder) => {
  builder.addCase(setNotification, (state, action) => ({ ...state, text: action.payload }));
});

export const unread = createReducer<UnreadSlice>({ flag: 0 }, (builder) => {
  builder.addCase(setUnreadFlag, (state, action) => ({ ...state, flag: action.payload }));
});

export const demographics = createReducer<DemographicsSlice>(
  { demographics: initialDemographicsFlags },
  (builder) => {
    builder.addCase(setDemographics, (state, action) => ({
      ...state,
      demographics: { ...state.demographics, ...action.payload },
    }));
  },
);

export const currency = createReducer<CurrencySlice>({ currency: '₹' }, (builder) => {
  builder.addCase(setCurrency, (state, action) => ({ ...state, currency: action.payload }));
});

export const timings = createReducer<TimingsSlice>({ timings: {} }, (builder) => {
  builder.addCase(setLabTimings, (state, action) => ({ ...state, timings: action.payload }));
});

export const paidBooking = createReducer<PaidBookingSlice>({ paidBooking: null }, (builder) => {
  builder.addCase(setPaidBooking, (state, action) => ({ ...state, paidBooking: action.payload }));
});

/** The slice reducers in the order the store combines them. */
export const sliceReducers = {
  navigation,
  pinnedTrackers,
  trackerJson,
  reportList,
  notification,
  unread,
  demographics,
  currency,
  timings,
  paidBooking,
};

/** Login state; not part of the store, nothing dispatches to it. */
export const loginState = createReducer({ isLoggedIn: false }, (builder) => {
  builder
    .addCase(LOGIN, (state) => ({ ...state, isLoggedIn: true }))
    .addCase(LOGOUT, (state) => ({ ...state, isLoggedIn: false }));
});

/** User count; not part of the store, nothing dispatches to it. */
export const userCount = createReducer({ userCount: 0 }, (builder) => {
  builder.addCase(setCount, (state, action) => ({ ...state, userCount: action.payload }));
});
