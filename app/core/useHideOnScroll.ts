/**
 * A floating button that hides while its list scrolls down and shows again when it scrolls up
 * (or back to the top), fading in and out; and the same for a list inside a swipe sheet, which
 * also hands the drags between the list and the sheet.
 */
import { useRef, useState, type RefObject } from 'react';
import {
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import Global from './Global';

/** Shown unless the list is scrolling down (away from its top). */
export function shownAfterScroll(y: number, lastY: number): boolean {
  return !(y > 0 && y > lastY);
}

const FADE = {
  duration: 100,
  update: { type: 'linear', property: 'opacity' },
  create: { type: 'linear', property: 'opacity' },
  delete: { type: 'linear', property: 'opacity' },
} as const;

export function useHideOnScroll() {
  const [visible, setVisible] = useState(true);
  const lastOffset = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const next = shownAfterScroll(y, lastOffset.current);
    if (next !== visible) {
      LayoutAnimation.configureNext(FADE);
      setVisible(next);
    }
    lastOffset.current = y;
  };
  return { visible, setVisible, onScroll };
}

/** The drag controls a swipe sheet gives the body it holds (any of them may be absent). */
export interface SheetDragControls {
  setSwipe?: (flag: boolean) => void;
  getSwipe?: () => boolean;
  setScroll?: (flag: boolean) => void;
}

/**
 * A scrolling body of a swipe sheet with a floating button: the button hides while the body
 * scrolls down; back near its top (under 5 px) the sheet takes the drags again; a body taller than
 * the screen takes them over from a sheet that still swipes, nudged a few pixels so that the next
 * drag scrolls it.
 */
export function useSheetScroll(
  controls: SheetDragControls,
  scrollRef: RefObject<ScrollView | null>,
) {
  const button = useHideOnScroll();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y < 5) controls.setSwipe?.(true);
    button.onScroll(e);
  };

  const onContentSizeChange = (_w: number, h: number) => {
    if (h > Global.screenHeight && controls.getSwipe?.()) {
      controls.setSwipe?.(false);
      controls.setScroll?.(true);
      scrollRef.current?.scrollTo({ y: 6, animated: true });
      scrollRef.current?.scrollTo({ y: 4, animated: true });
    }
  };

  return { buttonVisible: button.visible, onScroll, onContentSizeChange };
}
