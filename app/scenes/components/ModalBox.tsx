/**
 * A swipe-to-close modal box: the container of the detail sheets and of several dialogs.
 *
 * While `isOpen` is true the box slides up into place over a shaded backdrop. While `swipeToClose`
 * is true a downward drag that starts within `swipeArea` points of the box's top moves the box with
 * the finger (or the mouse in the web build: the responder system serves both), and letting go
 * farther than `swipeThreshold` points down closes it; a shorter drag springs back. A press on the
 * backdrop (`backdropPressToClose`) and the back action close it too (see below). Every close,
 * whatever caused it, ends with one `onClosed` call; the owner then turns `isOpen` off.
 *
 * The drag is claimed in the capture phase only once it moves downwards, so taps on the content and
 * upward drags still reach the content (buttons, scroll views). A body that scrolls turns
 * `swipeToClose` off while its content is away from the top (see SwipeSheet).
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Global from '../../core/Global';
import { Modal, useBackHandler } from '../../core/platform/history';
import { subscribeKeyboard } from '../../core/platform/keyboard';
import { useLatest } from '../../core/useLatest';
import { language } from '../../language';

export interface ModalBoxProps {
  isOpen?: boolean;
  swipeToClose?: boolean;
  swipeThreshold?: number;
  /** height, from the box's top, of the band in which a closing drag may start */
  swipeArea?: number;
  position?: 'top' | 'center' | 'bottom';
  coverScreen?: boolean;
  backdrop?: boolean;
  backdropPressToClose?: boolean;
  backButtonClose?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  /** space kept above the box while the keyboard shows */
  keyboardTopOffset?: number;
  animationDuration?: number;
  style?: StyleProp<ViewStyle>;
  onClosed?: () => void;
  onOpened?: () => void;
  onClosingState?: (closing: boolean) => void;
  /** handed over by the sheet hosts; the bodies steer swiping through `swipeToClose` */
  setSwipe?: (flag: boolean) => void;
  getSwipe?: () => boolean;
  isScrollable?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A drag must move this far down before the box claims it from its content. */
export const DRAG_CLAIM_DISTANCE = 8;

export interface DragRule {
  swipeToClose: boolean;
  /** undefined: the whole box */
  swipeArea?: number;
  /** page y of the box's top */
  boxTop: number;
}

/** Whether a moving touch becomes a drag of the box. */
export function claimsDrag(
  g: Pick<PanResponderGestureState, 'dx' | 'dy' | 'moveY'>,
  rule: DragRule,
): boolean {
  if (!rule.swipeToClose) return false;
  if (g.dy < DRAG_CLAIM_DISTANCE || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
  if (rule.swipeArea === undefined) return true;
  const startY = g.moveY - g.dy;
  return startY - rule.boxTop < rule.swipeArea;
}

/** Whether letting go after a drag of `dy` points closes the box. */
export function releaseCloses(dy: number, swipeThreshold: number): boolean {
  return dy > swipeThreshold;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export default function ModalBox({
  isOpen = false,
  swipeToClose = true,
  swipeThreshold = 50,
  swipeArea,
  position = 'center',
  coverScreen = false,
  backdrop = true,
  backdropPressToClose = true,
  backButtonClose = false,
  backdropColor = 'black',
  backdropOpacity = 0.5,
  keyboardTopOffset = Global.iOSPlatform ? 22 : 0,
  animationDuration = 400,
  style,
  onClosed,
  onOpened,
  onClosingState,
  testID = 'modalbox',
  children,
}: ModalBoxProps) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [containerHeight, setContainerHeight] = useState(Global.screenHeight);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(Global.screenHeight));
  const [shade] = useState(() => new Animated.Value(0));

  // the latest inputs, for the gesture handlers and animation callbacks made once
  const latest = useLatest({
    swipeToClose,
    swipeThreshold,
    swipeArea,
    onClosed,
    onOpened,
    onClosingState,
  });
  const phaseRef = useRef<Phase>('closed');
  const heightRef = useRef(Global.screenHeight);
  const boxTop = useRef(0);
  const containerTop = useRef(0);
  const closingState = useRef(false);
  // page y where the claimed drag started: the distance counts from there, not from the point
  // where the box took the drag over
  const dragStart = useRef(0);
  const wasOpen = useRef(false);
  const container = useRef<View>(null);

  const go = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const animate = (to: number, shadeTo: number, done: () => void) => {
    Animated.parallel([
      Animated.timing(offset, {
        toValue: to,
        duration: animationDuration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(shade, {
        toValue: shadeTo,
        duration: animationDuration,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished) done();
    });
  };

  const setClosingState = (closing: boolean) => {
    if (closingState.current === closing) return;
    closingState.current = closing;
    latest.current.onClosingState?.(closing);
  };

  const open = () => {
    if (phaseRef.current === 'open' || phaseRef.current === 'opening') return;
    go('opening');
    offset.setValue(heightRef.current);
    animate(0, 1, () => {
      if (phaseRef.current !== 'opening') return;
      go('open');
      latest.current.onOpened?.();
    });
  };

  const close = () => {
    if (phaseRef.current === 'closed' || phaseRef.current === 'closing') return;
    go('closing');
    setClosingState(false);
    animate(heightRef.current, 0, () => {
      if (phaseRef.current !== 'closing') return;
      go('closed');
      latest.current.onClosed?.();
    });
  };
  const closeRef = useLatest(close);

  // open on every change of `isOpen` to true, close on every change to false
  useEffect(() => {
    if (isOpen && !wasOpen.current) open();
    if (!isOpen && wasOpen.current) close();
    wasOpen.current = isOpen;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of isOpen opens or closes the box
  }, [isOpen]);

  useEffect(
    () =>
      subscribeKeyboard({
        onShow: (height) => setKeyboardHeight(height),
        onHide: () => setKeyboardHeight(0),
      }),
    [],
  );

  const shown = phase !== 'closed';

  // The back action: a box drawn inside the screen hears it here, a covering box through its
  // dialog. The browser's Back closes every box, so that the screens move only once nothing lies
  // over them; a phone's back key reaches a covering box as its dialog's close request, which
  // closes it only with `backButtonClose`.
  useBackHandler(shown && !coverScreen, () => closeRef.current());

  const pan = useMemo(() => {
    const claim = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      const claimed =
        phaseRef.current === 'open' &&
        claimsDrag(g, {
          swipeToClose: latest.current.swipeToClose,
          swipeArea: latest.current.swipeArea,
          boxTop: containerTop.current + boxTop.current,
        });
      if (claimed) dragStart.current = g.moveY - g.dy;
      return claimed;
    };
    const release = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      if (releaseCloses(g.moveY - dragStart.current, latest.current.swipeThreshold)) {
        closeRef.current();
        return;
      }
      setClosingState(false);
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    };
    // eslint-disable-next-line react-hooks/refs -- the handlers read the refs only while a gesture runs, never during render
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: claim,
      onMoveShouldSetPanResponder: claim,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const dy = g.moveY - dragStart.current;
        offset.setValue(Math.max(0, dy));
        setClosingState(releaseCloses(dy, latest.current.swipeThreshold));
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once: the handlers read the newest props and close through refs
  }, []);

  if (!shown) return null;

  const onContainerLayout = (e: LayoutChangeEvent) => {
    heightRef.current = e.nativeEvent.layout.height;
    setContainerHeight(e.nativeEvent.layout.height);
    container.current?.measureInWindow?.((_x, y) => {
      if (typeof y === 'number') containerTop.current = y;
    });
  };

  const keyboardShown = keyboardHeight > 0;
  const justify = position === 'top' ? 'flex-start' : position === 'bottom' ? 'flex-end' : 'center';

  const content = (
    <View
      ref={container}
      style={[StyleSheet.absoluteFill, styles.transparent]}
      pointerEvents="box-none"
      onLayout={onContainerLayout}
    >
      {backdrop ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor, opacity: Animated.multiply(shade, backdropOpacity) },
          ]}
        >
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={language.close}
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (backdropPressToClose) close();
            }}
          />
        </Animated.View>
      ) : null}
      <View
        style={[
          styles.frame,
          { justifyContent: justify },
          keyboardShown ? { paddingTop: keyboardTopOffset, paddingBottom: keyboardHeight } : null,
        ]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID={testID}
          {...pan.panHandlers}
          onLayout={(e) => {
            boxTop.current = e.nativeEvent.layout.y;
          }}
          style={[
            styles.box,
            { height: keyboardShown ? '100%' : containerHeight },
            style,
            { transform: [{ translateY: offset }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );

  if (!coverScreen) return content;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => {
        if (backButtonClose) close();
      }}
      onBack={close}
    >
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  frame: { flex: 1 },
  // no text selection inside the box: in the browser, a mouse drag that starts on selected text
  // becomes a native drag of that text and cancels the swipe
  box: { width: '100%', backgroundColor: 'white', userSelect: 'none' },
});
