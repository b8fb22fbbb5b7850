/** iOS: the route goes to the system's maps application, with both positions and `dirflg=c`. */
import type { Coordinates } from '../location';
import { openAddress } from './openAddress';

const at = (p: Coordinates) => `${p.latitude},${p.longitude}`;

export function directionsAddress(from: Coordinates, to: Coordinates): string {
  return `http://maps.apple.com/?saddr=${at(from)}&daddr=${at(to)}&dirflg=c`;
}

export function openDirections(from: Coordinates, to: Coordinates): Promise<boolean> {
  return openAddress(directionsAddress(from, to));
}
