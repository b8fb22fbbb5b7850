/**
 * The app's standard touchable: a material ripple spreads from the touch point while the control is
 * pressed. Every input but `onPress` reaches the underlying pressable unchanged; `onPress` is called
 * with no argument, so callers can hand in handlers that take optional parameters of their own. A
 * ripple given `onPress` is a button to assistive technology unless its caller gives another role.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RippleProps extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  onPress?: () => void;
  /** milliseconds between the touch and the start of the ripple */
  timeout?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** opacity of the content while pressed (1: no dimming) */
  activeOpacity?: number;
  rippleColor?: string;
  rippleOpacity?: number;
  rippleDuration?: number;
  /** when true the ripple starts at the centre rather than at the touch point */
  rippleCentered?: boolean;
}

interface Wave {
  key: number;
  x: number;
  y: number;
  r: number;
  progress: Animated.Value;
}

const doNothing = () => undefined;

export default function Ripple({
  onPress,
  timeout = 10,
  style,
  children,
  activeOpacity = 1,
  rippleColor = 'rgb(0, 0, 0)',
  rippleOpacity = 0.3,
  rippleDuration = 400,
  rippleCentered = false,
  onPressIn,
  onPressOut,
  disabled,
  accessibilityRole,
  ...rest
}: RippleProps) {
  const control = useRef<View>(null);
  const nextKey = useRef(0);
  const [waves, setWaves] = useState<Wave[]>([]);
  const [pressed, setPressed] = useState(false);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (startTimer.current) clearTimeout(startTimer.current);
    },
    [],
  );

  const startWave = (locationX: number, locationY: number, width: number, height: number) => {
    const x = rippleCentered ? width / 2 : locationX;
    const y = rippleCentered ? height / 2 : locationY;
    // the wave has to reach the farthest corner of the control
    const r = Math.max(
      Math.hypot(x, y),
      Math.hypot(width - x, y),
      Math.hypot(x, height - y),
      Math.hypot(width - x, height - y),
      1,
    );
    const wave: Wave = { key: nextKey.current++, x, y, r, progress: new Animated.Value(0) };
    setWaves((list) => [...list, wave]);
    Animated.timing(wave.progress, {
      toValue: 1,
      duration: rippleDuration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => setWaves((list) => list.filter((w) => w.key !== wave.key)));
  };

  const handlePressIn = (e: GestureResponderEvent) => {
    setPressed(true);
    const { locationX = 0, locationY = 0 } = e?.nativeEvent ?? {};
    if (startTimer.current) clearTimeout(startTimer.current);
    // the control is measured at the touch, not on every layout: a long list of ripples then
    // costs no layout observation per row that scrolls by
    startTimer.current = setTimeout(
      () =>
        control.current?.measure((_x, _y, width, height) =>
          startWave(locationX, locationY, width || 0, height || 0),
        ),
      Math.max(0, timeout),
    );
    onPressIn?.(e);
  };

  const handlePressOut = (e: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(e);
  };

  return (
    <Pressable
      {...rest}
      ref={control}
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      disabled={disabled}
      style={[style, pressed && activeOpacity < 1 ? { opacity: activeOpacity } : null]}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={() => (onPress ?? doNothing)()}
    >
      {children}
      {waves.length > 0 ? (
        <View style={styles.waves} pointerEvents="none">
          {waves.map((w) => (
            <Animated.View
              key={w.key}
              style={[
                styles.wave,
                {
                  backgroundColor: rippleColor,
                  width: w.r * 2,
                  height: w.r * 2,
                  borderRadius: w.r,
                  top: w.y - w.r,
                  left: w.x - w.r,
                  opacity: w.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [rippleOpacity, 0],
                  }),
                  transform: [
                    {
                      scale: w.progress.interpolate({ inputRange: [0, 1], outputRange: [0.05, 1] }),
                    },
                  ],
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waves: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: 'transparent' },
  wave: { position: 'absolute' },
});
