/**
 * A wheel of labelled entries: the list scrolls under a highlighted middle row and settles on the
 * nearest entry, which it reports. An entry can also be tapped, which turns the wheel to it (the
 * handy way with a mouse in the web build). The owner holds the selected index and hands it back.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import { useLatest } from '../../core/useLatest';

/**
 * `selectedIndex` belongs to the owner: the wheel only proposes an index through `onValueChange`,
 * and does so only when it differs from the current one. `testID` is also the prefix of the rows'
 * ids.
 */
export interface WheelListProps {
  items: readonly string[];
  selectedIndex: number;
  onValueChange: (index: number) => void;
  itemHeight?: number;
  visibleRows?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** quiet time after the last scroll event before the wheel settles */
const SETTLE_MS = 150;

/**
 * Rounds to the nearest row, then clamps, since a list can be pulled beyond its ends. With rows of
 * 44 and 5 items, 70 gives 1.59 and so row 2, -10 gives row 0, and 300 rounds to 7 and is cut to
 * 4. An empty list gives 0.
 */
export function indexAtOffset(y: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(y / itemHeight)));
}

export default function WheelList({
  items,
  selectedIndex,
  onValueChange,
  itemHeight = 44,
  visibleRows = 5,
  textStyle,
  style,
  testID = 'wheel',
}: WheelListProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer may fire after a later render, so `settle` reads the index, callback and
  // count through this ref instead of the values its own render closed over.
  const latest = useLatest({ selectedIndex, onValueChange, count: items.length });
  // Blank space above and below the rows, equal to the band's distance from the top. With the
  // defaults it is 44 * 4 / 2 = 88, so offset 0 puts the first row under the band, and row i is
  // centred at i * itemHeight.
  const pad = (itemHeight * (visibleRows - 1)) / 2;

  // keep the wheel on the owner's entry
  useEffect(() => {
    // Jumps without animation, also when the number of items or the row height changes, since the
    // same index may then need a new offset.
    scroll.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, items.length, itemHeight]);

  useEffect(
    () => () => {
      // Without this a pending timer could still report to the owner after the wheel is unmounted.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Reached from the quiet timer or from the end of momentum, whichever comes first; clearing the
  // timer stops the other from settling the same scroll again. The snap below may raise scroll
  // events and so another settle, but that one lands on the same row and reports nothing once the
  // owner has taken the index.
  const settle = (y: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const { count, selectedIndex: current, onValueChange: report } = latest.current;
    const index = indexAtOffset(y, itemHeight, count);
    scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
    if (index !== current) report(index);
  };

  // Each event restarts the wait, so only the last offset counts. This also settles a scroll that
  // ends without a momentum event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  // A tap reports at once, without waiting for the scroll to finish.
  const choose = (index: number) => {
    scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
    if (index !== latest.current.selectedIndex) latest.current.onValueChange(index);
  };

  return (
    <View style={[{ height: itemHeight * visibleRows }, style]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item}`}
            testID={`${testID}-item-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selectedIndex }}
            onPress={() => choose(i)}
            style={[styles.item, { height: itemHeight }]}
          >
            <Text style={[styles.text, textStyle, i === selectedIndex ? null : styles.faded]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Color._DF,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Color.datePicker },
  faded: { opacity: 0.35 },
});
