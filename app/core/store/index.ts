/**
 * The application state store: the small pieces of state that several screens share while the app
 * runs. It is built once at start-up and lives in memory only, so every start begins from the
 * initial values of ./reducers.
 */
import { combineReducers, configureStore as createStore, type Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { createLogger } from 'redux-logger';
import { log } from '../logger';
import { sliceReducers } from './reducers';

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** Action logger and remote state inspector: development builds only, and never under Jest. */
function isDevelopmentBuild(): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  return dev && !underJest;
}

function buildStore(development: boolean) {
  return createStore({
    reducer: rootReducer,
    // Thunks (a function may be dispatched in place of an action record), then RTK's own checks in
    // development, then the action logger.
    middleware: (getDefaultMiddleware) => {
      const chain = getDefaultMiddleware();
      return development ? chain.concat(createLogger({ collapsed: true }) as Middleware) : chain;
    },
    devTools: development ? { name: 'Calvine' } : false,
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Builds the store. `onComplete` is called once the store is ready; nothing is restored into it,
 * so it runs right after the store is built.
 */
export function configureStore(onComplete?: () => void): AppStore {
  const store = buildStore(isDevelopmentBuild());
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
