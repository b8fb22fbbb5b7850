/**
 * The dashboard's elevated card: an image (35 by 35) with an optional title, then a line of text
 * and a third line. The whole card is one touchable that springs while pressed.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import PressScale from './PressScale';

/**
 * With every prop optional, a card can be as small as an empty padded row, and a text that is
 * missing or empty adds no blank line.
 */
export interface DashboardCardProps {
  headerText?: string;
  subheaderText?: string;
  actualType?: string;
  image?: ImageSourcePropType;
  /**
   * Called with no arguments: the press event stops at the card. Without a handler the press does
   * nothing, though the card still reacts to the touch.
   */
  onPressAction?: () => void;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The `styles` prop is bound as `cardStyle`, since the body also needs the module's own `styles`
 * sheet, which the prop's name would hide.
 */
export default function DashboardCard({
  headerText,
  subheaderText,
  actualType,
  image,
  onPressAction,
  styles: cardStyle,
  testID,
}: DashboardCardProps) {
  // Later entries of the style array win, so `cardStyle` can override the card's margins, colour
  // and shadow, but not the padding, which goes in through `innerStyle`.
  return (
    <PressScale
      testID={testID}
      onPress={() => onPressAction?.()}
      style={[styles.card, CommonStyles.commonShadow, cardStyle]}
      innerStyle={styles.inner}
    >
      <View style={styles.headerRow}>
        {image !== undefined ? <Image source={image} style={styles.image} /> : null}
        {headerText ? <Text style={styles.header}>{headerText}</Text> : null}
      </View>
      {subheaderText ? <Text style={styles.subheader}>{subheaderText}</Text> : null}
      {actualType ? <Text style={styles.actualType}>{actualType}</Text> : null}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: 8, marginHorizontal: 16, marginTop: 16 },
  inner: { padding: 16, borderRadius: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 35, height: 35, resizeMode: 'contain' },
  header: { marginStart: 12, fontSize: 18, fontWeight: '700', color: Color.textColor, flex: 1 },
  subheader: { alignSelf: 'flex-start', marginTop: 10, fontSize: 15, color: Color._54 },
  actualType: {
    alignSelf: 'flex-start',
    marginTop: 8,
    fontSize: 13,
    fontWeight: '600',
    color: Color.theme_blue,
  },
});
