/**
 * Shapes of the state store's slices.
 */

/**
 * Profile-completeness flags. Each item flag is 1 when the profile item is filled and 0 when it is
 * not; `screen` is 0 while a screen that hides the tab badges is shown; `show` is 0 once the
 * profile has been judged incomplete (it brings up the Profile-tab badge).
 */
export interface DemographicsFlags {
  industryType: number;
  occupation: number;
  isDiabetic: number;
  isChronic: number;
  isSmoker: number;
  consumesAlcohol: number;
  bloodGroup: number;
  hasInsurance: number;
  insuranceName: number;
  height: number;
  weight: number;
  activenessLevel: number;
  stressLevel: number;
  email: number;
  fullName: number;
  profilePic: number;
  dateOfBirth: number;
  sex: number;
  screen: number;
  show: number;
}

/** One pinned tracker of the home dashboard. */
export interface PinnedTracker {
  highlightedValue?: unknown;
  highlightedUnit?: unknown;
  highlightedDate?: unknown;
  currentParameter?: unknown;
  icon?: unknown;
  dictionaryId?: unknown;
  [field: string]: unknown;
}

/** One day's opening hours of a lab, as the lab record carries them. */
export type LabTiming = Record<string, unknown>;

export interface NavigationSliceRoute {
  key: string;
  routeName: string;
  index: number;
}

export interface NavigationSlice {
  key: string;
  index: number;
  routes: NavigationSliceRoute[];
}

export interface PinnedTrackersSlice {
  pinnedTrackers: PinnedTracker[];
}

export interface TrackerJsonSlice {
  /** the last tracker data result; the text "[]" until the first one arrives */
  trackerJson: unknown;
}

export interface ReportListSlice {
  unreadFlag: unknown;
}

export interface NotificationSlice {
  /** a push message handed over by the in-app card, or "" */
  text: unknown;
}

export interface UnreadSlice {
  /** the number of unread reports */
  flag: number;
}

export interface DemographicsSlice {
  demographics: DemographicsFlags;
}

export interface CurrencySlice {
  currency: string;
}

/**
 * A booking paid online that the backend has not booked yet: the gateway's payment and order, the
 * amount paid and the booking record it paid for. Kept until it is booked or the login ends, so
 * that no summary asks for that payment again.
 */
export interface PaidBooking {
  paymentId: string;
  orderId: string;
  amount: number;
  booking: Record<string, unknown>;
}

export interface PaidBookingSlice {
  paidBooking: PaidBooking | null;
}

export interface TimingsSlice {
  /** the chosen lab's opening hours, or an empty record */
  timings: LabTiming[] | Record<string, never>;
}
