/** The slider control, in the theme colours unless the caller gives others. */
import Slider, { type SliderProps } from '@react-native-community/slider';
import React from 'react';

import Color from '../../core/Color';

export type SliderCustomProps = SliderProps;

export default function SliderCustom(props: SliderCustomProps) {
  return (
    <Slider
      minimumTrackTintColor={Color.themeColor}
      maximumTrackTintColor={Color._DF}
      thumbTintColor={Color.themeColor}
      {...props}
    />
  );
}
