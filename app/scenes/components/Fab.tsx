/** A floating circular action button, 60 across, 16 from the bottom and the end edge of its parent. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Color from '../../core/Color';
import Ripple from './Ripple';

export interface FabProps {
  onPress?: () => void;
  iconName?: string;
  color?: string;
  rippleStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const SIZE = 60;
/** The height a list under the button leaves free at its end, for a button `bottom` from the edge. */
export const fabRoom = (bottom = 16) => SIZE + bottom;
const doNothing = () => undefined;

export default function Fab({
  onPress = doNothing,
  iconName = 'add',
  color = Color.fab_color,
  rippleStyle,
  iconStyle,
  testID = 'fab',
}: FabProps) {
  return (
    <View style={[styles.container, rippleStyle]}>
      <Ripple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={iconName}
        activeOpacity={0.5}
        rippleColor="#ffffff"
        onPress={onPress}
        style={[styles.button, { backgroundColor: color }]}
      >
        <MaterialIcons
          name={iconName as keyof typeof MaterialIcons.glyphMap}
          size={28}
          color="#ffffff"
          style={iconStyle}
        />
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
