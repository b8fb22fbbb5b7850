/**
 * Orders of the sandbox backend: the lab appointments and home sample collections of each patient,
 * as the dashboard ("mobileDashboard/") and the order lists ("getAllAppointments/",
 * "getAllHomeCollections/") serve them.
 *
 * The demo patient's orders are dated from the day the sandbox state is built (every start and
 * every reset), so the next visits always lie a few days ahead:
 * - appointment 6101 at Calvine Diagnostics Baner, three days ahead at 10:30 India time, confirmed;
 *   the lab has two telephone numbers and a position;
 * - home collection 6201, two days ahead from 08:00 to 09:00 India time, approved, collector
 *   Suresh Patil (two numbers) assigned;
 * - home collection 6200, done four days ago by Anil Kumar; its collector has not been rated yet
 *   (the dashboard's collector review).
 *
 * Records are kept as the backend sends them (`record`), with the owning patient beside them, in
 * a domain bag of the state, so a reset drops every change. Booking endpoints add, cancel and
 * reschedule through the accessors below.
 */
import { DEMO_PATIENT_ID, LABS } from './fixtures';
import type { SandboxState } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface OrderLab {
  labId: number;
  labName: string;
  /** telephone numbers separated by "," */
  labContact: string;
  /** "latitude,longitude" */
  location: string;
  countryCode: number;
  accepts_online_payment: number;
}

export interface Collector {
  id: number;
  name: string;
  /** telephone numbers separated by "," */
  mobile: string;
}

export interface AppointmentRecord extends Record<string, unknown> {
  id: number;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  userAppointmentDate: string;
  labForId: OrderLab | null;
  confirmedAppointment: number;
  completeAppointment: number;
}

export interface HomeCollectionRecord extends Record<string, unknown> {
  id: number;
  startTime: string;
  endTime: string;
  labForId: OrderLab | null;
  confirmationFlag: number;
  completeHomeCollection: number;
  collectingPersonId: Collector | null;
}

export interface StoredOrder<R> {
  patientId: number;
  record: R;
}

export interface OrdersDomain {
  appointments: StoredOrder<AppointmentRecord>[];
  homeCollections: StoredOrder<HomeCollectionRecord>[];
  /** per patient: home collections whose collector the patient has rated (by home-collection id) */
  ratedCollections: Map<number, Set<number>>;
  nextId: number;
}

/** A UTC backend date-time text. */
export function backendDate(millis: number): string {
  return `${new Date(millis).toISOString().slice(0, 19)}Z`;
}

/** Midnight UTC of the day that holds `now`, plus `days` days, plus `minutes` minutes. */
function dayAt(now: number, days: number, minutes: number): number {
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  return midnight + days * DAY_MS + minutes * 60_000;
}

export const BANER_LAB: OrderLab = {
  ...LABS.baner,
  labContact: '02025550101,02025550102',
  location: '18.5590,73.7868',
};

export const DEMO_COLLECTOR: Collector = {
  id: 7301,
  name: 'Suresh Patil',
  mobile: '9822000111,9822000222',
};

export const REVIEWED_COLLECTOR: Collector = {
  id: 7302,
  name: 'Anil Kumar',
  mobile: '9822000333',
};

/**
 * One order of the demo patient per status beside the ones above, later than them so the
 * dashboard's next visit stays the same: an appointment no lab has taken yet (6102), one awaiting
 * the lab's confirmation (6103) and a completed one (6104); a home collection no lab has taken
 * (6202) and one awaiting confirmation (6203).
 */
function statusAppointments(now: number): StoredOrder<AppointmentRecord>[] {
  const row = (record: AppointmentRecord) => ({ patientId: DEMO_PATIENT_ID, record });
  return [
    row({
      id: 6102,
      userAppointmentDate: backendDate(dayAt(now, 4, 6 * 60)),
      labForId: null,
      confirmedAppointment: 0,
      completeAppointment: 0,
    }),
    row({
      id: 6103,
      userAppointmentDate: backendDate(dayAt(now, 5, 4 * 60)),
      labForId: { ...BANER_LAB },
      confirmedAppointment: 0,
      completeAppointment: 0,
    }),
    row({
      id: 6104,
      userAppointmentDate: backendDate(dayAt(now, -6, 4 * 60)),
      labForId: { ...BANER_LAB },
      confirmedAppointment: 1,
      completeAppointment: 1,
    }),
  ];
}

function statusHomeCollections(now: number): StoredOrder<HomeCollectionRecord>[] {
  const row = (record: HomeCollectionRecord) => ({ patientId: DEMO_PATIENT_ID, record });
  return [
    row({
      id: 6202,
      startTime: backendDate(dayAt(now, 5, 3 * 60 + 30)),
      endTime: backendDate(dayAt(now, 5, 4 * 60 + 30)),
      labForId: null,
      confirmationFlag: 0,
      completeHomeCollection: 0,
      collectingPersonId: null,
    }),
    row({
      id: 6203,
      startTime: backendDate(dayAt(now, 6, 4 * 60 + 30)),
      endTime: backendDate(dayAt(now, 6, 6 * 60 + 30)),
      labForId: { ...BANER_LAB },
      confirmationFlag: 0,
      completeHomeCollection: 0,
      collectingPersonId: null,
    }),
  ];
}

function buildOrders(now: number): OrdersDomain {
  // India is UTC+05:30: 05:00 UTC is 10:30 there, 02:30 UTC is 08:00.
  return {
    appointments: [
      {
        patientId: DEMO_PATIENT_ID,
        record: {
          id: 6101,
          userAppointmentDate: backendDate(dayAt(now, 3, 5 * 60)),
          labForId: { ...BANER_LAB },
          confirmedAppointment: 1,
          completeAppointment: 0,
        },
      },
      ...statusAppointments(now),
    ],
    homeCollections: [
      {
        patientId: DEMO_PATIENT_ID,
        record: {
          id: 6201,
          startTime: backendDate(dayAt(now, 2, 2 * 60 + 30)),
          endTime: backendDate(dayAt(now, 2, 3 * 60 + 30)),
          labForId: { ...BANER_LAB },
          confirmationFlag: 1,
          completeHomeCollection: 0,
          collectingPersonId: { ...DEMO_COLLECTOR },
        },
      },
      {
        patientId: DEMO_PATIENT_ID,
        record: {
          id: 6200,
          startTime: backendDate(dayAt(now, -4, 2 * 60 + 30)),
          endTime: backendDate(dayAt(now, -4, 3 * 60 + 30)),
          labForId: { ...BANER_LAB },
          confirmationFlag: 1,
          completeHomeCollection: 1,
          collectingPersonId: { ...REVIEWED_COLLECTOR },
        },
      },
      ...statusHomeCollections(now),
    ],
    ratedCollections: new Map<number, Set<number>>(),
    nextId: 6300,
  };
}

/** The orders of this run of the sandbox (rebuilt, dated from the day, after every reset). */
export function ordersOf(state: SandboxState): OrdersDomain {
  return state.domain('orders', () => buildOrders(Date.now()));
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Every appointment of a patient, in booking order, as the backend sends them. */
export function appointmentsOf(state: SandboxState, patientId: number): AppointmentRecord[] {
  return ordersOf(state)
    .appointments.filter((o) => o.patientId === patientId)
    .map((o) => copy(o.record));
}

/** Every home collection of a patient, in booking order, as the backend sends them. */
export function homeCollectionsOf(state: SandboxState, patientId: number): HomeCollectionRecord[] {
  return ordersOf(state)
    .homeCollections.filter((o) => o.patientId === patientId)
    .map((o) => copy(o.record));
}

/** Open appointments from today on, soonest first: the dashboard's `upcomingAppointments`. */
export function upcomingAppointmentsOf(
  state: SandboxState,
  patientId: number,
  now: number = Date.now(),
): AppointmentRecord[] {
  const from = backendDate(dayAt(now, 0, 0));
  return appointmentsOf(state, patientId)
    .filter((a) => a.completeAppointment !== 1 && a.userAppointmentDate >= from)
    .sort((a, b) => a.userAppointmentDate.localeCompare(b.userAppointmentDate));
}

/** Open home collections from today on, soonest first: the dashboard's `upcomingHomeCollection`. */
export function upcomingHomeCollectionsOf(
  state: SandboxState,
  patientId: number,
  now: number = Date.now(),
): HomeCollectionRecord[] {
  const from = backendDate(dayAt(now, 0, 0));
  return homeCollectionsOf(state, patientId)
    .filter((h) => h.completeHomeCollection !== 1 && h.startTime >= from)
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
}

/** The newest done home collection with a collector not yet rated, if any. */
export function collectionToReviewOf(
  state: SandboxState,
  patientId: number,
): HomeCollectionRecord | undefined {
  const rated = ratedCollectionsOf(state, patientId);
  return homeCollectionsOf(state, patientId)
    .filter(
      (h) => h.completeHomeCollection === 1 && h.collectingPersonId !== null && !rated.has(h.id),
    )
    .sort((a, b) => b.startTime.localeCompare(a.startTime))[0];
}

/** The home collections whose collector the patient has rated (a live set, kept in the domain). */
export function ratedCollectionsOf(state: SandboxState, patientId: number): Set<number> {
  const rated = ordersOf(state).ratedCollections;
  const own = rated.get(patientId) ?? new Set<number>();
  rated.set(patientId, own);
  return own;
}

/** The stored (live) appointment with that id of that patient. */
export function appointmentRecord(
  state: SandboxState,
  patientId: number,
  id: number,
): AppointmentRecord | undefined {
  return ordersOf(state).appointments.find((o) => o.patientId === patientId && o.record.id === id)
    ?.record;
}

/** The stored (live) home collection with that id of that patient. */
export function homeCollectionRecord(
  state: SandboxState,
  patientId: number,
  id: number,
): HomeCollectionRecord | undefined {
  return ordersOf(state).homeCollections.find(
    (o) => o.patientId === patientId && o.record.id === id,
  )?.record;
}

/** Records a new appointment with a fresh id; answers the stored record. */
export function addAppointment(
  state: SandboxState,
  patientId: number,
  fields: Omit<AppointmentRecord, 'id'>,
): AppointmentRecord {
  const domain = ordersOf(state);
  const record = { ...fields, id: domain.nextId++ } as AppointmentRecord;
  domain.appointments.push({ patientId, record });
  return record;
}

/** Records a new home collection with a fresh id; answers the stored record. */
export function addHomeCollection(
  state: SandboxState,
  patientId: number,
  fields: Omit<HomeCollectionRecord, 'id'>,
): HomeCollectionRecord {
  const domain = ordersOf(state);
  const record = { ...fields, id: domain.nextId++ } as HomeCollectionRecord;
  domain.homeCollections.push({ patientId, record });
  return record;
}

/** Drops an order of a patient (a cancel); answers whether one was there. */
export function removeOrder(
  state: SandboxState,
  patientId: number,
  kind: 'appointment' | 'homeCollection',
  id: number,
): boolean {
  const domain = ordersOf(state);
  const list: StoredOrder<{ id: number }>[] =
    kind === 'appointment' ? domain.appointments : domain.homeCollections;
  const index = list.findIndex((o) => o.patientId === patientId && o.record.id === id);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
