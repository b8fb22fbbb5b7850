/**
 * A close bar laid over the top of a scrolling screen that fades in as the screen scrolls: invisible
 * up to an offset of 50, fully opaque from about 64.3, linear in between.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { CloseBarActions, CloseBarIconButton, type CloseBarAction } from './CloseBar';

export interface CloseBarAnimatedProps {
  goBack?: () => void;
  title?: string;
  actionArray?: CloseBarAction[];
  /** the screen's current vertical scroll offset */
  animatedMaxHeight?: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const doNothing = () => undefined;

export function barOpacity(offset: number | undefined): number {
  const value = ((Number(offset) || 0) - 50) * (7 / 100);
  return Math.min(1, Math.max(0, value));
}

export default function CloseBarAnimated({
  goBack = doNothing,
  title = '',
  actionArray = [],
  animatedMaxHeight,
  size = 28,
  color = Color.textColor,
  style,
  testID = 'closebar-animated',
}: CloseBarAnimatedProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        CommonStyles.commonShadowWithoutBorder,
        style,
        { opacity: barOpacity(animatedMaxHeight) },
      ]}
    >
      <CloseBarIconButton
        testID={`${testID}-close`}
        name="close"
        size={size}
        color={color}
        onPress={goBack}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[CommonStyles.textHeaderReportView, styles.title]}
      >
        {title}
      </Text>
      <CloseBarActions actions={actionArray} testID={testID} style={styles.actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Global.screenWidth,
    // iOS draws the bar in the status bar's band
    height: Global.iOSPlatform ? (Global.isIphoneX ? 44 : 20) : 58,
    flexDirection: 'row',
    alignItems: 'center',
    // the rows scrolling under the bar stay hidden behind it, the report's own title too
    backgroundColor: Color.background,
  },
  title: {
    flex: 1,
    fontWeight: '700',
    textAlign: 'center',
    color: Color.textColor,
    backgroundColor: Color.background,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
