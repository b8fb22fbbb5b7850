/**
 * A multi-line field whose height follows its content between `minHeight` and `maxHeight`
 * (`maxHeight` null or 0: no upper bound). iOS reports every content-size change; Android reports
 * only the first one, after which the change events carry the content size instead. The owner can
 * reach five operations through a ref: setNativeProps, resetHeightToMin, clear, focus, isFocused.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Global from '../../core/Global';
import { dismissKeyboard } from '../../core/platform/keyboard';
import Separator from './Separator';
import TextInputHeader from './TextInputHeader';
import { followsContentSizeReports } from './textViewSizeReports';

/**
 * The ref yields this object instead of the platform input, so an owner reaches only what is
 * listed here.
 */
export interface TextViewHandle {
  setNativeProps: (values: object) => void;
  resetHeightToMin: () => void;
  clear: () => void;
  focus: () => void;
  isFocused: () => boolean;
}

/**
 * The omitted names are declared again below: `style` goes to the outer view and `inputStyle` to
 * the input, while the two events pass through the field's own handlers before reaching the owner.
 */
export interface TextViewProps extends Omit<
  TextInputProps,
  'style' | 'onChange' | 'onContentSizeChange'
> {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  autoGrowing?: boolean;
  initialHeight?: number;
  minHeight?: number;
  maxHeight?: number | null;
  animation?: { animated?: boolean; duration?: number };
  /**
   * Receives content heights as reported, before the clamp: growing from 35 to 80 gives (80, 35,
   * 45).
   */
  onHeightChanged?: (newHeight: number, oldHeight: number, difference: number) => void;
  onChange?: TextInputProps['onChange'];
  onContentSizeChange?: TextInputProps['onContentSizeChange'];
  showSeparator?: boolean;
  ref?: Ref<TextViewHandle>;
}

/**
 * A change event may lack the content size, so it is optional here and the height then stays as it
 * was.
 */
type SizeEvent =
  | NativeSyntheticEvent<TextInputContentSizeChangeEventData>
  | NativeSyntheticEvent<
      TextInputChangeEventData & { contentSize?: { width: number; height: number } }
    >;

/**
 * Null, undefined, zero and negative values all mean no upper bound.
 */
function hasUpperBound(maxHeight: number | null | undefined): maxHeight is number {
  return typeof maxHeight === 'number' && maxHeight > 0;
}

export function boundHeight(
  h: number,
  minHeight: number,
  maxHeight: number | null | undefined,
): number {
  // The minimum is applied first and the maximum last, so the maximum wins if the two conflict: 20
  // within 35..30 gives 30.
  const low = Math.max(minHeight, h);
  return hasUpperBound(maxHeight) ? Math.min(low, maxHeight) : low;
}

export default function TextView({
  title,
  titleStyle,
  style,
  inputStyle,
  placeholder = '',
  placeholderTextColor = '#CFCFCF',
  autoGrowing = true,
  initialHeight = 35,
  minHeight = 35,
  maxHeight = 150,
  animation = { animated: false, duration: 100 },
  onHeightChanged,
  onChange,
  onContentSizeChange,
  showSeparator = false,
  editable = true,
  numberOfLines = 1,
  ref,
  ...inputProps
}: TextViewProps) {
  const [height, setHeight] = useState(() => boundHeight(initialHeight, minHeight, maxHeight));
  // Holds the latest height outside the render cycle, so a report that arrives before the next
  // render is still compared with the one just before it.
  const current = useRef(height);
  // Stays true until the first content-size report is handled; where only that one is followed,
  // clearing it hands the work over to the change events.
  const awaitingFirstReport = useRef(true);
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      setNativeProps: (values: object) => input.current?.setNativeProps(values),
      // Ref and state are set together so that the next report is compared with the minimum;
      // `onHeightChanged` is not called.
      resetHeightToMin: () => {
        current.current = minHeight;
        setHeight(minHeight);
      },
      clear: () => input.current?.clear(),
      focus: () => input.current?.focus(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [minHeight],
  );

  const handleReport = (event: SizeEvent) => {
    const size = (event?.nativeEvent as { contentSize?: { height?: number } } | undefined)
      ?.contentSize;
    let next = current.current;
    if (autoGrowing && size && typeof size.height === 'number') next = size.height;
    const old = current.current;
    // A height past the maximum is not reported but is still stored below, so after 80, 220 and 60
    // the second call is (60, 220, -160).
    if (next !== old && (!hasUpperBound(maxHeight) || next <= maxHeight)) {
      onHeightChanged?.(next, old, next - old);
    }
    // configureNext applies to the next layout, so it has to run before setHeight.
    if (animation.animated) {
      LayoutAnimation.configureNext({
        duration: animation.duration ?? 100,
        update: { type: LayoutAnimation.Types.easeInEaseOut },
      });
    }
    current.current = next;
    setHeight(next);
  };

  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    // Later reports are skipped here where change events carry the size, but the owner's handler
    // still gets every one.
    if (Global.iOSPlatform || followsContentSizeReports || awaitingFirstReport.current) {
      awaitingFirstReport.current = false;
      handleReport(event);
    }
    onContentSizeChange?.(event);
  };

  const handleChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    // Waiting for the first report keeps a change event from setting the height before it.
    if (!Global.iOSPlatform && !followsContentSizeReports && !awaitingFirstReport.current)
      handleReport(event);
    onChange?.(event);
  };

  // A title of one or two characters draws no header. The height is clamped again at each render,
  // so new limits take effect without a new report.
  return (
    <View style={[style, styles.container]}>
      {title && title.length > 2 ? (
        <TextInputHeader style={titleStyle}>{title}</TextInputHeader>
      ) : null}
      <TextInput
        {...inputProps}
        ref={input}
        multiline
        editable={editable}
        numberOfLines={numberOfLines}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        underlineColorAndroid="transparent"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={(e) => {
          // This handler replaces the one spread in from `inputProps`, so the owner's has to be
          // called by hand.
          dismissKeyboard();
          inputProps.onSubmitEditing?.(e);
        }}
        onContentSizeChange={handleContentSize}
        onChange={handleChange}
        style={[inputStyle, { height: boundHeight(height, minHeight, maxHeight) }, styles.text]}
      />
      {showSeparator ? <Separator style={styles.separator} /> : null}
    </View>
  );
}

/**
 * `container` and `text` are merged last, so their values win over the same keys in the owner's
 * `style` and `inputStyle`.
 */
const styles = StyleSheet.create({
  container: { marginTop: 5, marginBottom: 5, paddingBottom: 10 },
  text: { fontSize: 14, color: 'black' },
  separator: { marginTop: 2 },
});
