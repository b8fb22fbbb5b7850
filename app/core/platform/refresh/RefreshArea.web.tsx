/**
 * The browser: a downward drag of more than 80 points, by touch or mouse, refreshes; the content
 * follows the drag (at half its length) and a spinner shows while refreshing.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, View, type GestureResponderEvent } from 'react-native';

import type { RefreshAreaProps } from './types';

const PULL_THRESHOLD = 80;

export default function RefreshArea({
  refreshing,
  onRefresh,
  children,
  style,
  testID,
}: RefreshAreaProps) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;
  return (
    <View
      testID={testID}
      style={[{ flex: 1 }, style]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = pageY(event);
      }}
      onResponderMove={(event) => {
        if (start.current !== undefined) setPull(Math.max(0, pageY(event) - start.current));
      }}
      onResponderRelease={(event) => {
        const distance = start.current === undefined ? 0 : pageY(event) - start.current;
        start.current = undefined;
        setPull(0);
        if (distance > PULL_THRESHOLD) onRefresh();
      }}
      onResponderTerminate={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {refreshing ? <ActivityIndicator style={{ marginTop: 8 }} /> : null}
      <View style={{ flex: 1, transform: [{ translateY: pull / 2 }] }}>{children}</View>
    </View>
  );
}
