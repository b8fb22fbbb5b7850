/**
 * Places of the sandbox: the stand-in of the web build's place search and reverse geocoding
 * (GET /places/search?text= and /places/reverse?latitude=&longitude=), and the booking's centres
 * with their tests.
 *
 * Places a patient can try:
 * - Baner (Pune): two centres; the demo position lies here.
 * - Andheri East (Mumbai): one centre, so the lab screen opens by itself.
 * - Koramangala (Bengaluru Urban): a served city without centres.
 * - College Road (Nashik): a city that is not served (its record is inactive).
 * - Panaji: an address without a city part, which the location screen refuses as invalid.
 */
import { LABS } from './fixtures';

export interface SandboxPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** what the reverse geocoder answers for the place's position */
  reverse: {
    formattedAddress: string;
    subLocality: string;
    subAdminArea: string;
    adminArea: string;
    postalCode: string;
    countryCode: string;
  };
}

export const PLACES: readonly SandboxPlace[] = [
  {
    name: 'Baner',
    address: 'Baner Road, Pune, Maharashtra 411045, India',
    latitude: 18.559,
    longitude: 73.7868,
    reverse: {
      formattedAddress: 'Baner Road, Baner, Pune, Maharashtra 411045, India',
      subLocality: 'Baner',
      subAdminArea: 'Pune',
      adminArea: 'Maharashtra',
      postalCode: '411045',
      countryCode: 'IN',
    },
  },
  {
    name: 'Andheri East',
    address: 'Andheri Kurla Road, Mumbai, Maharashtra 400069, India',
    latitude: 19.1136,
    longitude: 72.8697,
    reverse: {
      formattedAddress: 'Andheri Kurla Road, Andheri East, Mumbai, Maharashtra 400069, India',
      subLocality: 'Andheri East',
      subAdminArea: 'Mumbai',
      adminArea: 'Maharashtra',
      postalCode: '400069',
      countryCode: 'IN',
    },
  },
  {
    name: 'Koramangala',
    address: '80 Feet Road, Bengaluru, Karnataka 560034, India',
    latitude: 12.9352,
    longitude: 77.6245,
    reverse: {
      formattedAddress: '80 Feet Road, Koramangala, Bengaluru, Karnataka 560034, India',
      subLocality: 'Koramangala',
      subAdminArea: 'Bengaluru Urban',
      adminArea: 'Karnataka',
      postalCode: '560034',
      countryCode: 'IN',
    },
  },
  {
    name: 'College Road',
    address: 'Gangapur Road, Nashik, Maharashtra 422005, India',
    latitude: 20.0059,
    longitude: 73.7629,
    reverse: {
      formattedAddress: 'College Road, Gangapur Road, Nashik, Maharashtra 422005, India',
      subLocality: 'College Road',
      subAdminArea: 'Nashik',
      adminArea: 'Maharashtra',
      postalCode: '422005',
      countryCode: 'IN',
    },
  },
  {
    name: 'Panaji',
    address: 'Goa',
    latitude: 15.4909,
    longitude: 73.8278,
    reverse: {
      formattedAddress: 'Panaji, Goa',
      subLocality: 'Panaji',
      subAdminArea: '',
      adminArea: 'Goa',
      postalCode: '403001',
      countryCode: 'IN',
    },
  },
];

/** Places whose name or address holds the text (case-insensitive). */
export function searchPlaces(text: string): SandboxPlace[] {
  const needle = text.trim().toLowerCase();
  if (needle.length === 0) return [];
  return PLACES.filter(
    (p) => p.name.toLowerCase().includes(needle) || p.address.toLowerCase().includes(needle),
  );
}

/** The place within about a kilometre of the position, if any. */
export function placeAt(latitude: number, longitude: number): SandboxPlace | undefined {
  return PLACES.find(
    (p) => Math.abs(p.latitude - latitude) < 0.01 && Math.abs(p.longitude - longitude) < 0.01,
  );
}

/** Weekday hours, Sunday first, as the backend stores them (JSON text). */
function hours(sunday: [string, string], otherDays: [string, string]): string {
  const timings = [sunday, ...Array.from({ length: 6 }, () => otherDays)].map(([from, to]) => ({
    from,
    to,
  }));
  return JSON.stringify({ timings });
}

export interface SandboxCentre {
  city: string;
  record: Record<string, unknown>;
}

/** The build lab's centres, by the city the lab search is asked for. */
export const CENTRES: readonly SandboxCentre[] = [
  {
    city: 'Pune',
    record: {
      labId: LABS.baner.labId,
      labName: LABS.baner.labName,
      labAddress: 'Baner Road, Baner, Pune 411045',
      labTimings: hours(['10:00:00', '14:00:00'], ['07:00:00', '21:00:00']),
      distance: '1.2',
      travelTime: '6 mins',
      labEmail: 'baner@calvine.example',
      labContact: '02025550101,02025550102',
    },
  },
  {
    city: 'Pune',
    record: {
      labId: LABS.kothrud.labId,
      labName: LABS.kothrud.labName,
      labAddress: 'Paud Road, Kothrud, Pune 411038',
      // Open through the night: such hours never count as open.
      labTimings: hours(['10:00:00', '14:00:00'], ['20:00:00', '06:00:00']),
      distance: '7.8',
      travelTime: '25 mins',
      labEmail: '',
      labContact: '02025550201',
    },
  },
  {
    city: 'Mumbai',
    record: {
      labId: 1003,
      labName: 'Calvine Diagnostics Andheri',
      labAddress: 'Andheri Kurla Road, Andheri East, Mumbai 400069',
      labTimings: hours(['10:00:00', '14:00:00'], ['08:00:00', '20:00:00']),
      distance: '0.8',
      travelTime: '4 mins',
      labEmail: 'andheri@calvine.example',
      labContact: '02225550301',
    },
  },
];

const TESTS = 13;
export const PACKAGES = 12;

/** The tests of the build's lab, with their category. */
export const LAB_TESTS: readonly { categoryId: number; test: Record<string, unknown> }[] = [
  {
    categoryId: TESTS,
    test: { testID: 3, testName: 'Blood Sugar Fasting', testAmount: 100.1, dictionaryId: 1103 },
  },
  {
    categoryId: TESTS,
    test: { testID: 7, testName: 'Complete Blood Count', testAmount: 150.1, dictionaryId: 1107 },
  },
  {
    categoryId: TESTS,
    test: { testID: 12, testName: 'Lipid Profile', testAmount: 450, dictionaryId: 1112 },
  },
  {
    categoryId: TESTS,
    test: { testID: 15, testName: 'HbA1c', testAmount: 100.1, dictionaryId: 1115 },
  },
  {
    categoryId: TESTS,
    test: { testID: 21, testName: 'Thyroid Profile', testAmount: 600, dictionaryId: 1121 },
  },
  {
    categoryId: TESTS,
    test: { testID: 25, testName: 'Vitamin D', testAmount: 1200, dictionaryId: 1125 },
  },
  {
    categoryId: PACKAGES,
    test: { testID: 101, testName: 'Basic Health Package', testAmount: 999, dictionaryId: 1201 },
  },
  {
    categoryId: PACKAGES,
    test: { testID: 102, testName: 'Full Body Checkup', testAmount: 2499, dictionaryId: 1202 },
  },
  {
    categoryId: PACKAGES,
    test: { testID: 103, testName: 'Senior Citizen Package', testAmount: 1999, dictionaryId: 1203 },
  },
];

/** The price of a test by id and dictionary id, or undefined when the lab has no such test. */
export function testPrice(testID: unknown, dictionaryId: unknown): number | undefined {
  const found = LAB_TESTS.find(
    ({ test }) =>
      String(test.testID) === String(testID) && String(test.dictionaryId) === String(dictionaryId),
  );
  return found ? (found.test.testAmount as number) : undefined;
}
