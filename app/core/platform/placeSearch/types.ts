import type { PickedPlace } from '../../LocationManager';

export type { PickedPlace };

/** The places found for a text, best first; rejects when the search could not be made. */
export type SearchPlaces = (text: string) => Promise<PickedPlace[]>;
