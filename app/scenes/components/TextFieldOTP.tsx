/**
 * One-time code entry: a row of digit boxes drawn over one hidden input that receives all typing.
 * Only the digits 0 to 9 are kept, at most `length` of them, and the whole code goes to `setOTP`
 * after every change; the boxes show the digit of their place or "-". The input itself sets no
 * length cap: a pasted "123 456" or "Your code is 123456" must reach the digit filter whole, since
 * a cap would cut it before the blanks and words are dropped.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';

export interface TextFieldOTPProps {
  length?: number;
  setOTP?: (code: string) => void;
  focusOnComponentMount?: boolean;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /** font size of the digits; read once */
  size?: number;
  /** width of the row of boxes; read once */
  widthOtp?: number;
  style?: StyleProp<ViewStyle>;
  /** ignored: `setOTP` is the entry's only change callback */
  onChangeText?: (text: string) => void;
  testID?: string;
}

export function keepDigits(text: string, length: number): string {
  return (text ?? '').replace(/[^0-9]/g, '').slice(0, Math.max(0, length));
}

export default function TextFieldOTP({
  length,
  setOTP,
  focusOnComponentMount = true,
  onSubmitEditing,
  size,
  widthOtp,
  style,
  testID = 'otp',
}: TextFieldOTPProps) {
  const [digitSize] = useState(size);
  const [rowWidth] = useState(widthOtp);
  const [places] = useState(() =>
    typeof length === 'number' && length > 0 ? Math.floor(length) : 6,
  );
  const [code, setCode] = useState('');
  const hidden = useRef<TextInput>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    if (focusOnComponentMount) hidden.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focus only when the field is first shown
  }, []);

  const onChange = (text: string) => {
    const next = keepDigits(text, places);
    setOTP?.(next);
    setCode(next);
  };

  // the boxes only display: a box that gets the focus hands it to the hidden input
  const passFocus = (index: number) => {
    boxes.current[index]?.blur();
    hidden.current?.focus();
  };

  return (
    <View style={style}>
      <TextInput
        ref={hidden}
        testID={`${testID}-input`}
        style={styles.hidden}
        value={code}
        onChangeText={onChange}
        onSubmitEditing={onSubmitEditing}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        underlineColorAndroid="transparent"
      />
      <Pressable
        testID={`${testID}-row`}
        accessibilityRole="button"
        hitSlop={{ top: 12, left: 36 }}
        onPress={() => passFocus(0)}
        style={[styles.row, rowWidth !== undefined ? { width: rowWidth } : null]}
      >
        {Array.from({ length: places }, (_, i) => (
          <TextInput
            key={i}
            ref={(r) => {
              boxes.current[i] = r;
            }}
            testID={`${testID}-box-${i}`}
            style={[styles.box, digitSize !== undefined ? { fontSize: digitSize } : null]}
            value={code[i] ?? '-'}
            editable={false}
            onFocus={() => passFocus(i)}
            showSoftInputOnFocus={false}
            caretHidden
            selectionColor="transparent"
            underlineColorAndroid="transparent"
            pointerEvents="none"
            accessible={false}
          />
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // transparent rather than zero-sized, so that the web build can still focus and fill it
  hidden: { height: 1, opacity: 0, padding: 0, margin: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: {
    width: Global.screenWidth / 10,
    height: Global.iOSPlatform ? 50 : 75,
    textAlign: 'center',
    color: Color.textColor,
  },
});
