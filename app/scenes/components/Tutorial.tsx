/**
 * Coach marks over the tab bar: four steps, one per tab, each pointing at its tab with a sliding
 * marker and explaining it in a message box. A touch anywhere moves to the next step; the touch
 * after the last step hides the overlay.
 */
import React, { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Modal } from '../../core/platform/history';
import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';

/**
 * Read once when the module loads. The step offsets, the slide distance and the marker's width all
 * use it, so they must stay the same unit: one slide moves the marker by exactly its own width.
 */
const QUARTER = Global.screenWidth / 4;
const SLIDE_MS = 400;

/**
 * The texts and icon of one step, plus where its slide begins. The end isn't stored: it is
 * `markerStart` plus one QUARTER.
 */
interface TutorialStep {
  header: string;
  description: string;
  icon: ImageSourcePropType;
  tabLabel: string;
  /** left offset of the marker when the step begins: the previous tab's offset */
  markerStart: number;
}

const tabLabel = (label: string) => (Global.iOSPlatform ? label : label.toUpperCase());

/**
 * Array order is the order of the tour. The first two entries both start at 0, because the first
 * is shown without a slide and the second slides from tab one to tab two. From there each start
 * grows by one QUARTER, so the last step slides from 2 to 3 quarters. A step added or moved needs
 * its `markerStart` adjusted to match.
 */
export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    header: 'Dashboard',
    description:
      'This is your Dashboard, here you can find all your booked appointments, pending reports, favourite trackers etc.',
    icon: Images.imageTab1,
    tabLabel: tabLabel('Home'),
    markerStart: 0,
  },
  {
    header: 'Reports',
    description:
      'This is Reports, here you can find all your reports as well as your family reports.',
    icon: Images.imageTab2,
    tabLabel: tabLabel('Reports'),
    markerStart: 0,
  },
  {
    header: 'Health Trackers',
    description:
      'Here you can track your Body Measurements, Activity, Vitals like Blood Pressure and glucose etc.',
    icon: Images.imageTab3,
    tabLabel: tabLabel('Trackers'),
    markerStart: QUARTER,
  },
  {
    header: 'Profile',
    description:
      'Here you can update your basic profile, lifestyle details, view your transactions, get support, and edit settings.',
    icon: Images.imageTab4,
    tabLabel: tabLabel('Profile'),
    markerStart: QUARTER * 2,
  },
];

/**
 * `step` counts from 1 and picks the texts, while `slide` runs from 0 to 1 within a step and moves
 * the marker. The Animated.Value is made in a state initializer, so the same one survives each
 * render.
 */
export default function Tutorial() {
  const [step, setStep] = useState(1);
  const [isShown, setIsShown] = useState(true);
  const [slide] = useState(() => new Animated.Value(0));

  const next = () => {
    // Going back to 0 goes together with the step change below: the old start plus a full slide
    // equals the new start plus none, so a finished marker doesn't jump. A touch in mid-slide
    // stops the running animation and continues from the next step's start.
    slide.setValue(0);
    // The JS driver is needed because the value ends up in `start`, a layout property that the
    // native driver can't animate.
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // With four steps, touches on steps 1 to 3 advance; on step 4 the test 4 < 4 fails and the
    // modal is hidden, leaving `step` at 4.
    if (step < TUTORIAL_STEPS.length) setStep(step + 1);
    else setIsShown(false);
  };

  // `step` stays between 1 and the number of steps, so the index is in range; the fallback gives
  // the lookup a type without undefined.
  const current = TUTORIAL_STEPS[step - 1] ?? TUTORIAL_STEPS[0]!;
  // On step 3, halfway through the slide, this gives QUARTER + 0.5 * QUARTER, midway between the
  // second and third tab.
  const left = Animated.add(current.markerStart, Animated.multiply(slide, QUARTER));

  return (
    <Modal visible={isShown} transparent animationType="none" onRequestClose={() => undefined}>
      <Pressable
        testID="tutorial.overlay"
        accessibilityRole="button"
        style={styles.dim}
        onPress={next}
      >
        <View style={styles.messageBox}>
          <Text testID="tutorial.header" style={styles.header}>
            {current.header}
          </Text>
          <Text style={styles.description}>{current.description}</Text>
        </View>
        <Animated.View
          testID="tutorial.marker"
          style={[styles.marker, { start: left }]}
          pointerEvents="none"
        >
          <View style={styles.triangle} />
          <View style={styles.tabCircle}>
            <Image source={current.icon} style={styles.tabIcon} />
            <Text testID="tutorial.tabLabel" style={styles.tabLabel}>
              {current.tabLabel}
            </Text>
          </View>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

/**
 * 20 less than a tab's width leaves 10 on either side of the centred circle. The icon and label
 * sizes scale from it: a screen 360 wide gives a quarter of 90, a circle of 70 and an icon of
 * 24.5.
 */
const CIRCLE = QUARTER - 20;

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: '#00000090',
  },
  messageBox: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    width: Global.screenWidth - 50,
    height: 120,
    borderRadius: 8,
    padding: 14,
    backgroundColor: Color.white,
  },
  header: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Color._4A,
  },
  description: {
    marginTop: 6,
    fontSize: 14,
    color: Color._75,
  },
  marker: {
    position: 'absolute',
    bottom: 0,
    width: QUARTER,
    height: 130,
  },
  triangle: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderStartWidth: 20,
    borderEndWidth: 20,
    borderTopWidth: 50,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
    borderTopColor: Color.white,
  },
  tabCircle: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: {
    width: CIRCLE * 0.35,
    height: CIRCLE * 0.35,
    resizeMode: 'contain',
    tintColor: Color.themeColor,
  },
  tabLabel: {
    position: 'absolute',
    bottom: CIRCLE * 0.12,
    fontSize: 11,
    color: Color.themeColor,
  },
});
