/**
 * The application state store: the small pieces of state that several screens share while the app
 * runs. It is built once at start-up and lives in memory only, so every start begins from the
 * initial values of ./reducers.
 */
import { useDispatch, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { log } from '../logger';
import { onLoginEnd, onPatientChange } from '../SessionEvents';
import {
  setDemographics,
  setJson,
  setList,
  setNotification,
  setPaidBooking,
  setUnreadFlag,
} from './actions';
import { initialDemographicsFlags, sliceReducers } from './reducers';

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** Action logger and remote state inspector: development builds only, and never under Jest. */
function isDevelopmentBuild(): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  return dev && !underJest;
}

/**
 * The action logger. Loaded only in development builds: release bundles drop this branch, and the
 * library with it, since `__DEV__` is a constant there.
 */
function developmentLogger(): Middleware[] {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
    const { createLogger } = require('redux-logger') as typeof import('redux-logger');
    return [createLogger({ collapsed: true }) as Middleware];
  }
  return [];
}

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/**
 * The development store: the toolkit's, with its checks that state is never changed in place or
 * given values that cannot be stored, the remote state inspector, and the action logger. Release
 * bundles drop this branch, and the toolkit with it.
 */
function developmentStore(): AppStore | undefined {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    return toolkit.configureStore({
      reducer: rootReducer,
      middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(developmentLogger()),
      devTools: { name: 'Calvine' },
    }) as AppStore;
  }
  return undefined;
}

function buildStore(development: boolean): AppStore {
  // Thunks: a function may be dispatched in place of an action record.
  return (
    (development ? developmentStore() : undefined) ??
    createStore(rootReducer, applyMiddleware(thunk as Middleware<object, RootState>))
  );
}

/** The profile-completeness item flags, all 0: `screen` and `show` are the screens' own. */
const { screen: _screen, show: _show, ...emptyItemFlags } = initialDemographicsFlags;

/**
 * Empties the tracker slices and the paid booking waiting to be booked: a login has ended, nothing
 * of its trackers stays on show and no payment of it is offered to the next login.
 */
export function clearLoginSlices(dispatch: AppDispatch): void {
  dispatch(setList([]));
  dispatch(setJson('[]'));
  dispatch(setPaidBooking(null));
}

/**
 * Resets every slice that holds something of one patient: the trackers, the pushed message, the
 * unread count and the profile-completeness flags. The lab's currency and opening hours stay.
 */
export function clearPatientSlices(dispatch: AppDispatch): void {
  clearLoginSlices(dispatch);
  dispatch(setNotification(''));
  dispatch(setUnreadFlag(0));
  dispatch(setDemographics({ ...emptyItemFlags, show: 1 }));
}

// Only the store built last follows the session: a rebuilt store (tests) replaces the one before.
let unfollowSession: (() => void) | null = null;

function followSession(store: AppStore): void {
  unfollowSession?.();
  // Every end of a login leaves nothing of the patient, as a sign-in of another one does.
  const stopLoginEnd = onLoginEnd(() => clearPatientSlices(store.dispatch));
  const stopPatientChange = onPatientChange(() => clearPatientSlices(store.dispatch));
  unfollowSession = () => {
    stopLoginEnd();
    stopPatientChange();
  };
}

/**
 * Builds the store. `onComplete` is called once the store is ready; nothing is restored into it,
 * so it runs right after the store is built. The store empties its patient slices when a login
 * ends or another patient signs in.
 */
export function configureStore(onComplete?: () => void): AppStore {
  const store = buildStore(isDevelopmentBuild());
  followSession(store);
  if (onComplete) {
    Promise.resolve()
      .then(onComplete)
      .catch((error: unknown) => log.warn('store completion callback failed', error));
  }
  return store;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export {
  getList,
  setList,
  getJson,
  setJson,
  setUnread,
  setNotification,
  setUnreadFlag,
  setDemographics,
  setCurrency,
  setLabTimings,
  setPaidBooking,
  setCount,
} from './actions';
export * from './actionTypes';
export {
  getBackupKey,
  initialDemographicsFlags,
  initialNavigation,
  loginState,
  userCount,
  sliceReducers,
} from './reducers';
export type * from './types';

export default configureStore;
