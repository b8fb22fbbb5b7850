/**
 * The booking success mark: a ring that fills with a second colour in one second, then a tick
 * uncovered from left to right, and under it "Booking successful!".
 *
 * The ring is two half discs turning about the circle's centre over a disc in `color`: the first,
 * in `shadowColor`, sweeps the right half while the progress runs to 50; the second covers the
 * left half in `color` until then, and from 50 on turns in `shadowColor` over the left half.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Color from '../../core/Color';

const SWEEP_MS = 1000;
const TICK_MS = 500;
const TICK_SIZE = 55;
const MASK = 50;

export interface ProgressCircleProps {
  /** number of cycles */
  seconds?: number;
  /** outer radius of the ring */
  radius: number;
  /** colour of the ring before the sweep */
  color?: string;
  /** colour that sweeps over the ring */
  shadowColor?: string;
  /** colour of the inner disc */
  bgColor?: string;
  /** width of the ring */
  borderWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** called after every cycle with the cycles done and `seconds`; its answer is not shown */
  updateText?: (elapsed: number, total: number) => string;
  /** called once after the last cycle */
  onTimeElapsed?: () => void;
  /** 1 shows the success text once a cycle has ended */
  flag?: number;
}

const defaultUpdateText = (elapsed: number, total: number) => String(total - elapsed);

export default function ProgressCircle(props: ProgressCircleProps) {
  const {
    radius,
    color = '#f00',
    shadowColor = '#999',
    bgColor = '#e9e9ef',
    borderWidth = 2,
    containerStyle,
    flag,
  } = props;

  const [progress] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));
  const [showText, setShowText] = useState(false);

  // The inputs as last drawn: the cycle chain reads them when each cycle ends.
  const latest = useRef(props);
  const secondsElapsed = useRef(0);

  useEffect(() => {
    let alive = true;
    const cycle = () => {
      progress.stopAnimation();
      tick.setValue(0);
      Animated.timing(progress, {
        toValue: 100,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || !alive) return;
        Animated.timing(tick, {
          toValue: MASK,
          duration: TICK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished: tickDone }) => {
          if (!tickDone || !alive) return;
          const {
            seconds: total = 1,
            updateText = defaultUpdateText,
            onTimeElapsed,
          } = latest.current;
          secondsElapsed.current += 1;
          updateText(secondsElapsed.current, total);
          setShowText(true);
          if (secondsElapsed.current < total) cycle();
          else onTimeElapsed?.();
        });
      });
    };
    cycle();
    return () => {
      alive = false;
      progress.stopAnimation();
      tick.stopAnimation();
    };
  }, [progress, tick]);

  // New inputs stop a ring sweep in progress; the cycle it belongs to ends there.
  useEffect(() => {
    const before = latest.current;
    latest.current = props;
    if (before === props) return;
    const keys = new Set([...Object.keys(before), ...Object.keys(props)]) as Set<
      keyof ProgressCircleProps
    >;
    for (const key of keys) {
      if (before[key] !== props[key]) {
        progress.stopAnimation();
        return;
      }
    }
  });

  const size = radius * 2;
  const innerRadius = radius - borderWidth;
  const firstTurn = progress.interpolate({
    inputRange: [0, 50],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  const secondTurn = progress.interpolate({
    inputRange: [0, 49.9999, 50, 100],
    outputRange: ['0deg', '0deg', '180deg', '360deg'],
    extrapolate: 'clamp',
  });
  const secondColor = progress.interpolate({
    inputRange: [0, 49.9999, 50, 100],
    outputRange: [color, color, shadowColor, shadowColor],
    extrapolate: 'clamp',
  });

  const halfDisc = {
    width: radius,
    height: size,
    borderTopStartRadius: radius,
    borderBottomStartRadius: radius,
  };

  return (
    <View style={styles.container}>
      <View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: radius, backgroundColor: color },
        ]}
      >
        <Animated.View
          testID="progressCircle.first"
          style={[styles.turn, { width: size, height: size, transform: [{ rotate: firstTurn }] }]}
        >
          <View style={[halfDisc, { backgroundColor: shadowColor }]} />
        </Animated.View>
        <Animated.View
          testID="progressCircle.second"
          style={[styles.turn, { width: size, height: size, transform: [{ rotate: secondTurn }] }]}
        >
          <Animated.View
            testID="progressCircle.secondDisc"
            style={[halfDisc, { backgroundColor: secondColor }]}
          />
        </Animated.View>
        <View
          style={[
            styles.inner,
            {
              width: innerRadius * 2,
              height: innerRadius * 2,
              borderRadius: innerRadius,
              backgroundColor: bgColor,
            },
            containerStyle,
          ]}
        >
          <MaterialIcons name="check" size={TICK_SIZE} color={Color.themeColor} />
          <Animated.View
            testID="progressCircle.mask"
            style={[styles.mask, { transform: [{ translateX: tick }] }]}
          />
        </View>
      </View>
      <Text style={styles.text}>{flag === 1 && showText ? 'Booking successful!' : ' '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    // The sweep runs clockwise from the top, and the tick is uncovered from the left, everywhere.
    direction: 'ltr',
  },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  turn: {
    position: 'absolute',
    top: 0,
    start: 0,
  },
  inner: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mask: {
    position: 'absolute',
    width: MASK,
    height: MASK,
    borderTopStartRadius: MASK / 2,
    borderBottomStartRadius: MASK / 2,
    backgroundColor: Color.background,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.themeColor,
  },
});
