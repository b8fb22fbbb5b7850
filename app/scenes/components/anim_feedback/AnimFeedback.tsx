/**
 * The five-face rating slider. A large face slides along a row of five small faces; the patient
 * drags it or taps a small face, and once the large face starts to settle on a level the slider
 * reports that level (1 to 5) to its host.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  PixelRatio,
  StyleSheet,
  TouchableOpacity,
  View,
  type PanResponderGestureState,
} from 'react-native';
import Color from '../../../core/Color';
import { FEEDBACK_FACES } from './faces';

/** Layout of the slider, in layout units: five cells of 64 in a block of 320. */
export const SLIDER_WIDTH = 320;
export const CELL = SLIDER_WIDTH / FEEDBACK_FACES.length;
/** The large face's position on the last level. */
export const MAX_POSITION = SLIDER_WIDTH - CELL;
/** Delay between the start of the settling and the report to the host. */
export const REPORT_DELAY_MS = 200;

const LINE_COLOR = '#eee';
const KNOB_COLOR = '#4B4A4A';
const LABEL_COLOR = '#999';
const LABEL_COLOR_CHOSEN = '#222';
const SMALL_FACE = 42;
/** Distance from a cell's start over which its small face and label react to the large face. */
const NEAR = 20;

export interface AnimFeedbackProps {
  /** The level (1 to 5) the large face starts on; read only when the slider is created. */
  rating: number;
  /** Receives the chosen level, 1 to 5. */
  setRating?: (level: number) => void;
}

export interface ReleaseTarget {
  position: number;
  /** 0-based level index */
  index: number;
  /** true when the large face jumps there without a spring */
  immediate: boolean;
}

/**
 * Where the large face comes to rest when a drag is released at position p: past the last face it
 * jumps onto the last level; otherwise it settles on the nearest cell start (ties go right), never
 * before the first one.
 */
export function releaseTarget(p: number): ReleaseTarget {
  const from = Number.isFinite(p) ? Math.max(0, p) : 0;
  if (from > MAX_POSITION)
    return { position: MAX_POSITION, index: FEEDBACK_FACES.length - 1, immediate: true };
  const rest = from % CELL;
  const position = rest >= CELL / 2 ? from - rest + CELL : from - rest;
  return { position, index: position / CELL, immediate: false };
}

function startPosition(rating: number): number {
  const level = Number.isFinite(rating)
    ? Math.min(Math.max(Math.round(rating), 1), FEEDBACK_FACES.length)
    : 1;
  return (level - 1) * CELL;
}

/**
 * Interpolation over the points c - reach, c and c + reach around a cell start c: `outer` at the
 * two sides, `inner` on the cell start. The first and the last cell use only their inner side.
 */
function aroundCell<T extends number | string>(c: number, reach: number, outer: T, inner: T) {
  const points: [number, T][] = [];
  if (c > 0) points.push([c - reach, outer]);
  points.push([c, inner]);
  if (c < MAX_POSITION) points.push([c + reach, outer]);
  return {
    inputRange: points.map(([x]) => x),
    outputRange: points.map(([, y]) => y),
    extrapolate: 'clamp' as const,
  };
}

/**
 * The slider's moving parts, made once per slider: the large face's position, the gesture
 * handling and the report to the host (which reads the host's latest `setRating`).
 */
function createSlider(rating: number, setRating: AnimFeedbackProps['setRating']) {
  const position = new Animated.Value(startPosition(rating));
  let reportTo = setRating;
  let base = 0;
  // whether the finger has moved the large face sideways since it was pressed
  let moved = false;

  const report = (index: number) => {
    setTimeout(() => {
      reportTo?.(index + 1);
    }, REPORT_DELAY_MS);
  };

  /** Springs the large face to a cell start and reports that level 200 ms later. */
  const updatePan = (target: number, index: number) => {
    Animated.spring(position, { toValue: target, friction: 7, useNativeDriver: false }).start();
    report(index);
  };

  const settle = (_: unknown, g: PanResponderGestureState) => {
    const target = releaseTarget(base + g.dx);
    // A tap on the large face while it rests on a level does nothing: it covers that level's cell.
    if (!moved && g.dx === 0 && !target.immediate && target.position === base) return;
    if (target.immediate) {
      position.setValue(target.position);
      report(target.index);
    } else {
      updatePan(target.position, target.index);
    }
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      moved = false;
      position.stopAnimation((value) => {
        base = value;
      });
    },
    onPanResponderMove: (_, g) => {
      if (g.dx !== 0) moved = true;
      position.setValue(base + g.dx);
    },
    onPanResponderRelease: settle,
    onPanResponderTerminate: settle,
  });

  const faces = FEEDBACK_FACES.map((face, i) => {
    const c = i * CELL;
    return {
      face,
      tap: () => updatePan(c, i),
      scale: position.interpolate(aroundCell(c, NEAR, 1, 0.25)),
      labelShift: position.interpolate(aroundCell(c, NEAR, 0, 10)),
      labelColor: position.interpolate(aroundCell(c, NEAR, LABEL_COLOR, LABEL_COLOR_CHOSEN)),
      bigOpacity: position.interpolate(aroundCell(c, CELL, 0, 1)),
    };
  });

  const knobX = position.interpolate({
    inputRange: [0, MAX_POSITION],
    outputRange: [0, MAX_POSITION],
    extrapolate: 'clamp',
  });

  /** Follows the host's latest callback. */
  const setHost = (next: AnimFeedbackProps['setRating']) => {
    reportTo = next;
  };

  return { setHost, panHandlers: responder.panHandlers, faces, knobX };
}

export default function AnimFeedback({ rating, setRating }: AnimFeedbackProps) {
  // The starting level is taken once, when the slider is created.
  const [slider] = useState(() => createSlider(rating, setRating));
  useEffect(() => {
    slider.setHost(setRating);
  }, [slider, setRating]);

  return (
    <View style={styles.block}>
      <View style={styles.line} />
      <View style={styles.row}>
        {slider.faces.map(({ face, tap, scale, labelShift, labelColor }) => (
          <TouchableOpacity
            key={face.level}
            testID={`animFeedback.face.${face.level}`}
            accessibilityRole="button"
            accessibilityLabel={face.label}
            activeOpacity={0.9}
            style={styles.cell}
            onPress={tap}
          >
            <View style={styles.faceBox}>
              <Animated.Image
                testID={`animFeedback.small.${face.level}`}
                source={face.small}
                style={[styles.smallFace, { transform: [{ scale }] }]}
              />
            </View>
            <Animated.Text
              style={[styles.label, { color: labelColor, transform: [{ translateY: labelShift }] }]}
            >
              {face.label}
            </Animated.Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View
        testID="animFeedback.knob"
        style={[styles.knob, { transform: [{ translateX: slider.knobX }] }]}
        {...slider.panHandlers}
      >
        {slider.faces.map(({ face, bigOpacity }) => (
          <Animated.View
            key={face.level}
            testID={`animFeedback.big.${face.level}`}
            style={[styles.bigFace, { opacity: bigOpacity }]}
          >
            <Image source={face.big} style={styles.bigImage} />
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}

const hairline = 1 / PixelRatio.get();

const styles = StyleSheet.create({
  block: {
    width: SLIDER_WIDTH,
    alignSelf: 'center',
    // The scale runs from "Very Poor" at the left to "Excellent" at the right in every language.
    direction: 'ltr',
  },
  line: {
    position: 'absolute',
    start: 11,
    width: SLIDER_WIDTH - 22,
    top: CELL / 2 + 2 * hairline,
    height: 4 * hairline,
    backgroundColor: LINE_COLOR,
  },
  row: {
    flexDirection: 'row',
  },
  cell: {
    width: CELL,
    alignItems: 'center',
  },
  faceBox: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallFace: {
    width: SMALL_FACE,
    height: SMALL_FACE,
    borderRadius: SMALL_FACE / 2,
    backgroundColor: Color.background,
  },
  label: {
    fontSize: 12,
    textAlign: 'center',
  },
  knob: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    backgroundColor: KNOB_COLOR,
    overflow: 'hidden',
  },
  bigFace: {
    position: 'absolute',
    top: 0,
    start: 0,
  },
  bigImage: {
    width: CELL,
    height: CELL,
  },
});
