/**
 * Action creators of the state store. Every creator returns one action whose `type` is the
 * exact action type text and, for the setting actions, the value as `payload`.
 */
import { createAction } from './parts';
import {
  CURRENCY,
  DEMOGRAPHICS,
  FLAG,
  GET_JSON,
  GET_LIST,
  LAB_TIMINGS,
  PAID_BOOKING,
  SET_COUNT,
  SET_JSON,
  SET_LIST,
  SET_UNREAD,
  UNREAD,
} from './actionTypes';
import type {
  DemographicsFlags,
  LabTiming,
  PaidBooking,
  PinnedTracker,
  TimingsSlice,
} from './types';

/** Asks for the pinned list; no reducer changes anything for it. */
export const getList = createAction(GET_LIST);

/** Replaces the pinned trackers (an empty list at logout). */
export const setList = createAction<PinnedTracker[]>(SET_LIST);

/** Asks for the tracker data; no reducer changes anything for it. */
export const getJson = createAction(GET_JSON);

/** Keeps the last tracker data result. */
export const setJson = createAction<unknown>(SET_JSON);

export const setUnread = createAction<unknown>(SET_UNREAD);

/** Hands an opened push message to the home screen. */
export const setNotification = createAction<unknown>(FLAG);

/** Sets the number of unread reports. */
export const setUnreadFlag = createAction<number>(UNREAD);

/** Merges some profile-completeness flags into the current ones. */
export const setDemographics = createAction<Partial<DemographicsFlags>>(DEMOGRAPHICS);

/** Sets the currency symbol shown before amounts. */
export const setCurrency = createAction<string>(CURRENCY);

/** Keeps the chosen lab's opening hours; without an argument, an empty record. */
export const setLabTimings = createAction(
  LAB_TIMINGS,
  (timings: LabTiming[] | Record<string, never> = {}): { payload: TimingsSlice['timings'] } => ({
    payload: timings,
  }),
);

/** Keeps the paid booking that waits to be booked, or null once it is booked. */
export const setPaidBooking = createAction<PaidBooking | null>(PAID_BOOKING);

/** Sets the user count of the stand-alone user-count reducer. */
export const setCount = createAction<number>(SET_COUNT);
