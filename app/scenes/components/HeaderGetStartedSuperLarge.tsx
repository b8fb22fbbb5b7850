/**
 * The large title with a short description of the intro pages and the sign-in screens. The
 * description shows only when it is longer than 2 characters, on at most 4 lines.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';

export interface HeaderGetStartedSuperLargeProps {
  header?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  /** one style, or a list applied in its order */
  headerStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
}

export default function HeaderGetStartedSuperLarge({
  header = '',
  description = '',
  style = {},
  headerStyle = {},
  descriptionStyle = {},
}: HeaderGetStartedSuperLargeProps) {
  return (
    <View style={[styles.container, style]}>
      <Text style={[CommonStyles.textHeader2, styles.header, headerStyle]}>{header}</Text>
      {typeof description === 'string' && description.length > 2 ? (
        <Text
          numberOfLines={4}
          ellipsizeMode="tail"
          style={[CommonStyles.textDescription2, styles.description, descriptionStyle]}
        >
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'flex-start',
    paddingStart: 17,
    paddingEnd: 17,
    paddingTop: 45,
    paddingBottom: 20,
  },
  header: { width: 0.8 * Global.screenWidth, color: Color.textColor },
  description: { width: 0.8 * Global.screenWidth, marginTop: 5, color: Color.textColor },
});
