/**
 * Detail screens shown as the body of a swipe-to-close sheet laid over a host screen.
 *
 * Host side: `useSwipeSheet(order)` keeps the sheet record (`isOpen`, `swipeToClose`,
 * `isScrollable` and one flag per body, in the host's fixed body order) and gives the callbacks a
 * body receives; `<SwipeSheet>` draws the `ModalBox` with the sheet settings shared by every host
 * and the body of the first set flag.
 *
 * Body side: `useSheetScroll(props)` applies the scroll rules to a body's ScrollView: a body whose
 * content is taller than the window takes vertical drags for its own scrolling, and hands them back
 * to the sheet once it is scrolled back to the top.
 */
import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import Global from '../../core/Global';
import { log } from '../../core/logger';
import ModalBox, { type ModalBoxProps } from './ModalBox';
import { useLatest } from '../../core/useLatest';

/** The callbacks a host hands to the body it shows; every body gets `closeModal`. */
export interface ModalBodyProps {
  closeModal: () => void;
  setSwipe?: (flag: boolean) => void;
  getSwipe?: () => boolean;
  setScroll?: (flag: boolean) => void;
  /** sets `swipeToClose`, like `setSwipe` (bodies that steer it by their own rule) */
  renderClose?: (flag: boolean) => void;
  setSwipeArea?: (flag: boolean) => void;
  /** the host's reload; the argument is ignored */
  getData?: (arg?: number) => void;
}

export const SHEET_SWIPE_THRESHOLD = 200;
/** a downward drag from the top closes the sheet while the content rests above this offset */
export const SCROLL_TOP_OFFSET = 5;

export interface SwipeSheetState<B extends string> {
  isOpen: boolean;
  swipeToClose: boolean;
  isScrollable: boolean;
  flags: Record<B, boolean>;
}

function closedState<B extends string>(order: readonly B[]): SwipeSheetState<B> {
  const flags = {} as Record<B, boolean>;
  for (const body of order) flags[body] = false;
  return { isOpen: false, swipeToClose: true, isScrollable: false, flags };
}

/** The body to show: the first one, in the host's order, whose flag is set. */
export function pickBody<B extends string>(
  order: readonly B[],
  flags: Partial<Record<B, boolean>>,
): B | null {
  return order.find((body) => flags[body] === true) ?? null;
}

export interface SwipeSheetHost<B extends string> extends SwipeSheetState<B> {
  order: readonly B[];
  activeBody: B | null;
  /** sets the body's flag, clears the others and opens the sheet, in one state change */
  openBody: (body: B) => void;
  /** sets several flags at once and opens the sheet (the first set flag in order shows) */
  openWith: (flags: Partial<Record<B, boolean>>) => void;
  closeModal: () => void;
  setSwipe: (flag: boolean) => void;
  getSwipe: () => boolean;
  setScroll: (flag: boolean) => void;
  /** every callback of the full set, for the host to pick from per body */
  bodyProps: Required<Pick<ModalBodyProps, 'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'>>;
}

export function useSwipeSheet<B extends string>(order: readonly B[]): SwipeSheetHost<B> {
  const [bodies] = useState(order);
  const [state, setState] = useState(() => closedState(bodies));
  // answered at once, even before the host draws again
  const swipe = useRef(true);

  const openBody = useCallback(
    (body: B) =>
      setState((s) => {
        const flags = { ...closedState(bodies).flags, [body]: true };
        return { ...s, isOpen: true, flags };
      }),
    [bodies],
  );

  const openWith = useCallback(
    (flags: Partial<Record<B, boolean>>) =>
      setState((s) => ({ ...s, isOpen: true, flags: { ...closedState(bodies).flags, ...flags } })),
    [bodies],
  );

  const closeModal = useCallback(() => {
    swipe.current = true;
    setState(closedState(bodies));
  }, [bodies]);

  const setSwipe = useCallback((flag: boolean) => {
    swipe.current = flag;
    setState((s) => (s.swipeToClose === flag ? s : { ...s, swipeToClose: flag }));
  }, []);

  const getSwipe = useCallback(() => swipe.current, []);

  const setScroll = useCallback(
    (flag: boolean) =>
      setState((s) => (s.isScrollable === flag ? s : { ...s, isScrollable: flag })),
    [],
  );

  const bodyProps = useMemo(
    () => ({ closeModal, setSwipe, getSwipe, setScroll }),
    [closeModal, setSwipe, getSwipe, setScroll],
  );

  return {
    ...state,
    order: bodies,
    activeBody: state.isOpen ? pickBody(bodies, state.flags) : null,
    openBody,
    openWith,
    closeModal,
    setSwipe,
    getSwipe,
    setScroll,
    bodyProps,
  };
}

export interface SwipeSheetProps<B extends string> extends Omit<
  ModalBoxProps,
  'children' | 'isOpen'
> {
  sheet: SwipeSheetHost<B>;
  /** draws the body of the active flag; `bodyProps` holds the full set of callbacks */
  renderBody: (body: B, bodyProps: SwipeSheetHost<B>['bodyProps']) => ReactNode;
  /** keep the box mounted while closed (the home screen); other hosts draw it only while open */
  alwaysMounted?: boolean;
  /** hand `setSwipe`, `getSwipe` and `isScrollable` to the box (all hosts but the profile) */
  passSwipeToBox?: boolean;
}

const logOpened = () => log.debug('sheet opened');
const logClosingState = (closing: boolean) => log.debug(`sheet closing state: ${closing}`);

/** The sheet of a host, with the settings every host shares; any box input may be overridden. */
export function SwipeSheet<B extends string>({
  sheet,
  renderBody,
  alwaysMounted = false,
  passSwipeToBox = true,
  ...overrides
}: SwipeSheetProps<B>) {
  if (!alwaysMounted && !sheet.isOpen) return null;
  const body = sheet.activeBody;
  return (
    <ModalBox
      testID="swipe-sheet"
      swipeThreshold={SHEET_SWIPE_THRESHOLD}
      swipeArea={Global.screenHeight}
      position="top"
      keyboardTopOffset={Global.iOSPlatform ? 22 : 0}
      coverScreen
      onOpened={logOpened}
      onClosingState={logClosingState}
      {...(passSwipeToBox
        ? { setSwipe: sheet.setSwipe, getSwipe: sheet.getSwipe, isScrollable: sheet.isScrollable }
        : null)}
      {...overrides}
      isOpen={sheet.isOpen}
      swipeToClose={overrides.swipeToClose ?? sheet.swipeToClose}
      onClosed={overrides.onClosed ?? sheet.closeModal}
    >
      {body !== null ? renderBody(body, sheet.bodyProps) : null}
    </ModalBox>
  );
}

/**
 * The scroll rules of a body, for its ScrollView: spread `scrollProps` on it and pass `scrollRef`
 * as its ref. They apply only when the host gave `getSwipe`; a body given only `closeModal` gets
 * handlers that do nothing.
 */
export function useSheetScroll(props: Pick<ModalBodyProps, 'getSwipe' | 'setSwipe' | 'setScroll'>) {
  const scrollRef = useRef<ScrollView>(null);
  const latest = useLatest(props);
  // set once the content has been found taller than the window
  const tall = useRef(false);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const { getSwipe, setSwipe, setScroll } = latest.current;
      if (!getSwipe) return;
      tall.current = height > Global.screenHeight;
      if (tall.current && getSwipe()) {
        setSwipe?.(false);
        setScroll?.(true);
        // a ScrollView moves to a point, a FlatList (also given this ref) to an offset
        const view = scrollRef.current as
          | (Partial<Pick<ScrollView, 'scrollTo'>> & {
              scrollToOffset?: (p: { offset: number; animated?: boolean }) => void;
            })
          | null;
        if (view?.scrollTo) view.scrollTo({ y: SCROLL_TOP_OFFSET, animated: true });
        else view?.scrollToOffset?.({ offset: SCROLL_TOP_OFFSET, animated: true });
      }
    },
    [latest],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { getSwipe, setSwipe } = latest.current;
      if (!getSwipe) return;
      const y = event?.nativeEvent?.contentOffset?.y ?? 0;
      if (y < SCROLL_TOP_OFFSET) {
        setSwipe?.(true);
      } else if (tall.current && getSwipe()) {
        // scrolled away from the top again: drags belong to the content until it is back at the top
        setSwipe?.(false);
      }
    },
    [latest],
  );

  return {
    scrollRef,
    onContentSizeChange,
    onScroll,
    scrollProps: { onContentSizeChange, onScroll, scrollEventThrottle: 16 },
  };
}
