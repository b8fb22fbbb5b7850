/**
 * A floating button that hides while its list scrolls down and shows again when it scrolls up
 * (or back to the top), fading in and out.
 */
import { useRef, useState } from 'react';
import { LayoutAnimation, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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
