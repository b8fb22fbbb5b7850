/**
 * The route from one position to another, handed to the maps application as its directions
 * address with both positions and `dirflg=c`. (Android opens the address in its maps app; the web
 * build in a new browsing context.)
 */
import type { Coordinates } from '../location';
import { openAddress } from './openAddress';

const at = (p: Coordinates) => `${p.latitude},${p.longitude}`;

export function directionsAddress(from: Coordinates, to: Coordinates): string {
  return `https://maps.google.com/maps?saddr=${at(from)}&daddr=${at(to)}&dirflg=c`;
}

/** Resolves to whether the address was handed over; never rejects. */
export function openDirections(from: Coordinates, to: Coordinates): Promise<boolean> {
  return openAddress(directionsAddress(from, to));
}
