/**
 * The lifestyle question card: asks one lifestyle question and hands the answer to its host.
 * Types 1 to 3 (check-up frequency, activeness, stress) are answered with a 0-10 slider turned
 * into a word label; types 4 and 5 (insurance, medication) with "NO" or "YES".
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Slider from '@react-native-community/slider';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import { language } from '../../language';
import Ripple from './Ripple';

/** the dark blue of the announcement icon (no palette key holds it) */
const DARK_BLUE = '#253F8B';

export type DemographicsAnswer = string | 0 | 1;

export interface DemographicsProps {
  /** 1 check-up frequency, 2 activeness, 3 stress, 4 insurance, 5 medication; read at every drawing */
  type: number;
  /** shown in the header row when not empty; taken at creation */
  headerText?: string;
  /** taken at creation and not shown */
  subheaderText?: string;
  /** the small line under the question; taken at creation */
  actualType?: string;
  /** the label shown before the slider is first moved; taken at creation */
  indicatorText?: string;
  /** after a Submit, show the first label of the next question; taken at creation */
  nextValue?: boolean;
  /** 1: the Submit is disabled and a spinner shows beside it */
  processing?: number;
  /** the label for types 1 to 3, 0 (no) or 1 (yes) for types 4 and 5 */
  onPressAction?: (answer: DemographicsAnswer) => void;
  styles?: StyleProp<ViewStyle>;
}

/** Slider labels per question type; each band includes its upper bound. */
export const SLIDER_LABELS: Readonly<Record<1 | 2 | 3, readonly [string, string, string, string]>> =
  {
    1: ['Weekly', 'Monthly', 'Quarterly', 'Annually'],
    2: ['Sedentary', 'Lightly Active', 'Active', 'Very Active'],
    3: ['Rarely', 'Sometimes', 'Often', 'Very Often'],
  };

const isSliderType = (type: number): type is 1 | 2 | 3 => type === 1 || type === 2 || type === 3;

/** The label of slider value v for a question type; empty for a type without a slider. */
export function sliderLabel(type: number, v: number): string {
  if (!isSliderType(type)) return '';
  const band = v <= 2 ? 0 : v <= 5 ? 1 : v <= 8 ? 2 : 3;
  return SLIDER_LABELS[type][band];
}

/** The label the card shows after a Submit when it moves on to the next question. */
function firstLabelAfter(type: number): string {
  return isSliderType(type + 1) ? SLIDER_LABELS[(type + 1) as 1 | 2 | 3][0] : '';
}

/** The question of each type, read from the language table at every drawing. */
function question(type: number): string {
  switch (type) {
    case 1:
      return language.routine_health_check;
    case 2:
      return language.how_active;
    case 3:
      return language.feel_stressed;
    case 4:
      return language.health_insurance;
    case 5:
      return language.on_medications;
    default:
      return '';
  }
}

export default function Demographics(props: DemographicsProps) {
  const { type, processing, onPressAction, styles: cardStyle } = props;
  // Taken once, when the card is created.
  const [initial] = useState(() => ({
    headerText: props.headerText ?? '',
    actualType: props.actualType ?? '',
    nextValue: props.nextValue ?? false,
  }));

  const [label, setLabel] = useState(props.indicatorText ?? '');
  // The slider starts at 0; a Submit puts a fresh one in its place, which is back at 0 on every
  // platform (the slider control does not pass a value of 0 on to the native control).
  const [sliderRun, setSliderRun] = useState(0);
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number) => {
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  };
  const pressFeedback = {
    onPressIn: () => springTo(0.97),
    onPressOut: () => springTo(1),
  };

  const onSlide = (v: number) => setLabel(sliderLabel(type, v));

  const submit = () => {
    if (!onPressAction) return;
    onPressAction(label);
    setLabel(initial.nextValue ? firstLabelAfter(type) : '');
    setSliderRun((n) => n + 1);
  };

  const answer = (value: 0 | 1) => onPressAction?.(value);

  return (
    <Animated.View style={[styles.card, cardStyle, { transform: [{ scale }] }]}>
      <View style={styles.headerRow}>
        <MaterialIcons name="announcement" size={24} color={DARK_BLUE} />
        {initial.headerText !== '' && (
          <Text style={[CommonStyles.common_header, styles.header]}>{initial.headerText}</Text>
        )}
      </View>
      <Text style={styles.question}>{question(type)}</Text>
      <Text style={styles.actualType}>{initial.actualType}</Text>

      {isSliderType(type) ? (
        <View style={styles.sliderBlock}>
          <Text testID="demographics.label" style={styles.label}>
            {label === '' ? '   ' : label}
          </Text>
          <Slider
            key={sliderRun}
            testID="demographics.slider"
            accessibilityLabel={question(type)}
            style={styles.slider}
            minimumValue={0}
            maximumValue={10}
            value={0}
            onValueChange={onSlide}
            minimumTrackTintColor={Color.appointmentBlue}
            maximumTrackTintColor={Color._DF}
            thumbTintColor={Color.appointmentBlue}
          />
          {processing === 1 ? (
            <View testID="demographics.submit" style={styles.submitRow}>
              <Text style={[styles.button, styles.buttonDisabled]}>{language.submit}</Text>
              <ActivityIndicator size="small" color={Color._9F} style={styles.spinner} />
            </View>
          ) : (
            <View style={styles.submitRow}>
              <Ripple
                testID="demographics.submit"
                rippleOpacity={0.2}
                onPress={submit}
                {...pressFeedback}
              >
                <Text style={styles.button}>{language.submit}</Text>
              </Ripple>
            </View>
          )}
        </View>
      ) : (
        <View style={styles.answerRow}>
          <Ripple
            testID="demographics.no"
            rippleOpacity={0.2}
            onPress={() => answer(0)}
            {...pressFeedback}
          >
            <Text style={styles.button}>{language.no}</Text>
          </Ripple>
          <Ripple
            testID="demographics.yes"
            rippleOpacity={0.2}
            onPress={() => answer(1)}
            {...pressFeedback}
          >
            <Text style={styles.button}>{language.yes}</Text>
          </Ripple>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CommonStyles.commonShadow,
    backgroundColor: Color.white,
    borderRadius: 8,
    padding: 16,
    margin: 12,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  header: {
    marginStart: 10,
    flexShrink: 1,
  },
  question: {
    marginTop: 14,
    fontSize: 18,
    color: Color.textColor,
  },
  actualType: {
    marginTop: 4,
    fontSize: 12,
    color: Color._9B,
  },
  sliderBlock: {
    marginTop: 14,
    alignItems: 'center',
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Color.textColor,
  },
  slider: {
    width: 245,
    height: 40,
  },
  submitRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
  },
  answerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  button: {
    ...CommonStyles.button_style,
    paddingHorizontal: 14,
    paddingVertical: 8,
    color: Color.appointmentBlue,
  },
  buttonDisabled: {
    color: Color._DF,
  },
  spinner: {
    marginStart: 4,
  },
});
