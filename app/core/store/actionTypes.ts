/**
 * Action type texts of the state store. Each value is the same text as its name; screens never
 * spell these texts themselves, they dispatch the creators of ./actions.
 */
export const GET_LIST = 'GET_LIST';
export const SET_LIST = 'SET_LIST';
export const SET_UNREAD = 'SET_UNREAD';
export const GET_JSON = 'GET_JSON';
export const SET_JSON = 'SET_JSON';
export const FLAG = 'FLAG';
export const UNREAD = 'UNREAD';
export const DEMOGRAPHICS = 'DEMOGRAPHICS';
export const GET_UPDATED = 'GET_UPDATED';
export const SET_UPDATED = 'SET_UPDATED';
export const CURRENCY = 'CURRENCY';
export const LAB_TIMINGS = 'LAB_TIMINGS';
export const PAID_BOOKING = 'PAID_BOOKING';

/** Action types of the two stand-alone reducers (login state and user count). */
export const LOGIN = 'Login';
export const LOGOUT = 'Logout';
export const SET_COUNT = 'SET_COUNT';

/** Navigation action names kept for reference; no reducer handles them and nothing dispatches them. */
export const AllNavActions = {
  PUSH_NEW_ROUTE: 'PUSH_NEW_ROUTE',
  POP_ROUTE: 'POP_ROUTE',
  POP_TO_ROUTE: 'POP_TO_ROUTE',
  REPLACE_ROUTE: 'REPLACE_ROUTE',
  REPLACE_OR_PUSH_ROUTE: 'REPLACE_OR_PUSH_ROUTE',
  LOGIN: 'LOGIN',
  LOGOUT: 'LOGOUT',
} as const;

/** Settings-sync action names kept for reference; no reducer handles them and nothing dispatches them. */
export const UDAction = {
  SET_UD: 'SET_UD',
  SET_UD_VAL: 'SET_UD_VAL',
  RESET_UD_STATE: 'RESET_UD_STATE',
  SYNC_UD_WITH_STORE: 'SYNC_UD_WITH_STORE',
} as const;
