/**
 * A touchable card that springs to 0.97 of its size while pressed and back when released, with
 * the app's ripple. The home's cards and buttons share it.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import Ripple from '../components/Ripple';

export interface PressScaleProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export default function PressScale({
  onPress,
  style,
  innerStyle,
  testID,
  accessibilityLabel,
  children,
}: PressScaleProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Ripple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={() => springTo(0.97)}
        onPressOut={() => springTo(1)}
        style={innerStyle}
      >
        {children}
      </Ripple>
    </Animated.View>
  );
}
