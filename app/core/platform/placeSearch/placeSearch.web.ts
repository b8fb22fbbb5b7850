/**
 * Web build: the build's place-search service answers GET `search?text=` with `{places: [...]}`.
 * Without a service (an empty `placeSearchBase`) nothing is found and nothing is sent.
 */
import settings from '../../settings';
import { sendRequest } from '../http';
import { readPlaces } from './read';
import type { SearchPlaces } from './types';

export const searchPlaces: SearchPlaces = async (text) => {
  const base = settings.placeSearchBase;
  if (!base) return [];
  const reply = await sendRequest({
    method: 'GET',
    url: `${base}search?text=${encodeURIComponent(text)}`,
    headers: { Accept: 'application/json' },
  });
  if (reply.status !== 200) throw new Error(`place search answered ${reply.status}`);
  return readPlaces(JSON.parse(reply.text));
};
