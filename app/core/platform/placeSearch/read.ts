import { isRecord, stringOnly } from '../../replyValues';
import type { PickedPlace } from './types';

/** One place of a service reply, or null when it lacks a name or a readable position. */
export function readPlace(value: unknown): PickedPlace | null {
  if (!isRecord(value) || !isRecord(value.location)) return null;
  const latitude = Number(value.location.latitude);
  const longitude = Number(value.location.longitude);
  if (typeof value.name !== 'string' || value.name === '') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return {
    name: value.name,
    address: stringOnly(value.address),
    location: { latitude, longitude },
  };
}

/** The places of a `{places: [...]}` reply; anything else finds nothing. */
export function readPlaces(reply: unknown): PickedPlace[] {
  const list = isRecord(reply) ? reply.places : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readPlace).filter((place): place is PickedPlace => place !== null);
}
