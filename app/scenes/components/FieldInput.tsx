/**
 * The text input of the single-line fields (TextField, TextFieldNumber): no Android underline, grey
 * placeholders, and the focus taken when the field is first shown if `focusOnComponentMount` says
 * so. Every other input reaches the platform text input; the caller's ref gets the input too.
 */
import React, { useEffect, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import Color from '../../core/Color';
import { mergeRefs } from './mergeRefs';

export interface FieldInputProps extends TextInputProps {
  focusOnComponentMount: boolean;
  ref?: Ref<TextInput>;
}

export default function FieldInput({ focusOnComponentMount, ref, ...inputProps }: FieldInputProps) {
  const input = useRef<TextInput | null>(null);

  useEffect(() => {
    if (focusOnComponentMount) input.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focus only when the field is first shown
  }, []);

  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={Color._9F}
      {...inputProps}
      ref={mergeRefs(input, ref)}
    />
  );
}
