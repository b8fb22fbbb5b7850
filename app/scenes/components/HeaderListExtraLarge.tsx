/**
 * The standard screen title: a large title with an optional description, and the caller's
 * children (actions) at the end of the row. Without a description a 4-point gap keeps titles
 * aligned across screens.
 */
import React, { type ReactNode } from 'react';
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

export interface HeaderListExtraLargeProps {
  header?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<TextStyle>;
  /** accepted for callers that pass one; the description keeps its own style */
  descriptionStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export default function HeaderListExtraLarge({
  header,
  description,
  style,
  headerStyle,
  children,
}: HeaderListExtraLargeProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text style={[CommonStyles.textHeader2, styles.header, headerStyle]}>{header}</Text>
        {description ? (
          <Text style={[CommonStyles.textDescription2, styles.description]}>{description}</Text>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingStart: 18,
    paddingEnd: 18,
    paddingBottom: 18,
  },
  texts: { flex: 1 },
  header: {
    fontSize: 32,
    fontWeight: '700',
    color: Color.textColor,
    textAlignVertical: 'bottom',
    flexGrow: 1,
  },
  description: { marginTop: 10, fontSize: 15, fontWeight: '400', color: Color.textColor },
  gap: { height: 4 },
});
