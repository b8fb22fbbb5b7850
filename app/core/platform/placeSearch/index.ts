/**
 * Place search: a typed text in, the places found out (name, address and position). Phones ask the
 * device geocoder for positions and then its reverse geocoder for each hit's name and address; the
 * web build asks the build's place-search service (`placeSearchBase`), and a build without one
 * finds nothing.
 *
 * Tests replace this module (see ./testing.ts for a scripted fake).
 */
export type { PickedPlace, SearchPlaces } from './types';
export { searchPlaces } from './placeSearch';
