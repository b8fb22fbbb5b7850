/**
 * The browser's history. The navigation container keeps each screen as an entry with its own
 * address, so Back and Forward move within the app. Two rules sit in front of it, on every Back or
 * Forward (the `popstate` that the browser fires), before the navigation container hears of it:
 *
 * - While a sheet, dialog or alert is shown, the move closes the topmost one (its back handler)
 *   and the browser is taken back to the entry it left: the address and the screen drawn stay
 *   together, and the screens move only once nothing lies over them.
 * - Every entry carries the era it was written in. `sealHistory` starts a new era (a login has
 *   begun or ended), and a move to an entry of another era is taken back as well, so no entry from
 *   before a sign-out leads back into the signed-in app, nor one from before a sign-in to the
 *   login. The era travels in the entry's own state, so it holds after a reload too.
 *
 * The navigation container writes entries with `pushState` and `replaceState` and moves with
 * `go`; the guard wraps the three, adding its marks to the state the container stores (which only
 * reads its own `id`) and letting the container's own moves pass untouched.
 */
import type { BackHandlerFn, RemoveBackHandler } from './types';

export const keepsBrowserHistory = true;

interface Marks {
  /** the era the entry was written in */
  era?: unknown;
  /** the entry's place in the history, one more for each entry pushed after it */
  pos?: unknown;
  /** the entry the app lays under its first screen */
  floor?: unknown;
  /** on the floor: whether a page came before the app, which Back from the floor goes on to */
  leaves?: unknown;
}

/** What the guard needs of the window; a test hands a stand-in. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(
    type: 'popstate',
    listener: (event: Pick<PopStateEvent, 'state' | 'stopImmediatePropagation'>) => void,
    capture: boolean,
  ): void;
}

export interface HistoryGuard {
  addBackHandler(handler: BackHandlerFn): RemoveBackHandler;
  sealHistory(): void;
}

const newEra = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function marksOf(state: unknown): Marks {
  return state && typeof state === 'object' ? (state as Marks) : {};
}

function withMarks(
  state: unknown,
  era: string,
  pos: number,
  floor?: Pick<Marks, 'floor' | 'leaves'>,
): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, era, pos, ...floor };
}

/** Wraps the window's history with the two rules; call once per window. */
export function guardHistory(win: HistoryWindow): HistoryGuard {
  const { history } = win;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);

  const loaded = marksOf(history.state);
  // A reload goes on in the era of the entry it reloaded; a fresh start begins one.
  let era = typeof loaded.era === 'string' ? loaded.era : newEra();
  let pos = typeof loaded.pos === 'number' ? loaded.pos : 0;
  if (typeof loaded.pos !== 'number') {
    // A fresh start lays a floor under the first screen, so that Back with a sheet open there
    // closes the sheet instead of leaving the app; with nothing open Back goes on past the floor
    // to the page before, as it did.
    replace(withMarks(history.state, era, 0, { floor: true, leaves: history.length > 1 }), '');
    pos = 1;
    push(withMarks(null, era, pos), '');
  }
  /** moves the app itself asked for, which pass to the navigation container */
  let ownMoves = 0;
  /** the entry the guard is taking the browser back to, whose `popstate` it swallows */
  let returningTo: number | null = null;
  const handlers: BackHandlerFn[] = [];

  history.pushState = (state, unused, url) => {
    pos += 1;
    push(withMarks(state, era, pos), unused, url);
  };
  history.replaceState = (state, unused, url) => {
    replace(withMarks(state, era, pos), unused, url);
  };
  history.go = (delta) => {
    ownMoves += 1;
    go(delta);
  };

  win.addEventListener(
    'popstate',
    (event) => {
      const marks = marksOf(event.state);
      const target = typeof marks.pos === 'number' ? marks.pos : null;
      if (returningTo !== null && target === returningTo) {
        returningTo = null;
        event.stopImmediatePropagation();
        return;
      }
      if (ownMoves > 0) {
        ownMoves -= 1;
        if (target !== null) pos = target;
        return;
      }
      const foreign = marks.era !== era;
      const handler = handlers[handlers.length - 1];
      if (marks.floor === true && !foreign && !handler && marks.leaves === true) {
        event.stopImmediatePropagation();
        go(-1);
        return;
      }
      if ((!foreign && !handler && marks.floor !== true) || target === null) {
        if (target !== null) pos = target;
        return;
      }
      // Stay on the entry the browser left; the navigation container never hears of the move.
      event.stopImmediatePropagation();
      if (target !== pos) {
        returningTo = pos;
        go(pos - target);
      }
      if (!foreign) handler?.();
    },
    true,
  );

  return {
    addBackHandler(handler) {
      const entry: BackHandlerFn = () => handler();
      handlers.push(entry);
      return () => {
        const at = handlers.lastIndexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    sealHistory() {
      era = newEra();
      replace(withMarks(history.state, era, pos), '');
    },
  };
}

const guard: HistoryGuard | null =
  typeof window !== 'undefined' && window.history ? guardHistory(window) : null;

/** While a sheet, dialog or alert is shown, Back and Forward close it instead of moving. */
export function addBackHandler(handler: BackHandlerFn): RemoveBackHandler {
  return guard ? guard.addBackHandler(handler) : () => undefined;
}

/** The entries written so far are never drawn again. */
export function sealHistory(): void {
  guard?.sealHistory();
}
