/**
 * A scripted stand-in for the place search in tests:
 *
 *   jest.mock('<rel>/platform/placeSearch', () => require('<rel>/platform/placeSearch/testing').createFakePlaceSearch());
 *   const places = jest.requireMock<FakePlaceSearch>('<rel>/platform/placeSearch');
 *   const answer = places.next();          // the next search waits for this answer
 *   answer.resolve([{ name: 'Baner', ... }]);
 *
 * Each search is recorded in `texts`. A search without a scripted answer finds nothing at once.
 */
import type { PickedPlace } from './types';

export interface PendingSearch {
  resolve(places: PickedPlace[]): void;
  reject(error: Error): void;
}

export interface FakePlaceSearch {
  searchPlaces(text: string): Promise<PickedPlace[]>;
  /** the texts searched, in order */
  texts: string[];
  /** scripts the answer of the next search not yet scripted */
  next(): PendingSearch;
  reset(): void;
}

export function createFakePlaceSearch(): FakePlaceSearch {
  const texts: string[] = [];
  const scripted: { promise: Promise<PickedPlace[]>; control: PendingSearch }[] = [];
  return {
    __esModule: true,
    texts,
    searchPlaces: (text: string) => {
      texts.push(text);
      const entry = scripted.shift();
      return entry ? entry.promise : Promise.resolve([]);
    },
    next: () => {
      let control!: PendingSearch;
      const promise = new Promise<PickedPlace[]>((resolve, reject) => {
        control = { resolve, reject };
      });
      scripted.push({ promise, control });
      return control;
    },
    reset: () => {
      texts.length = 0;
      scripted.length = 0;
    },
  } as FakePlaceSearch;
}
