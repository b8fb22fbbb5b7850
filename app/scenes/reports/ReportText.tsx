/**
 * A report text as one styled paragraph. Backend texts may carry the character entities of HTML;
 * the five common ones are decoded and everything else, markup included, is drawn as plain text:
 * no report text is ever handed to the page as HTML.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import Color from '../../core/Color';

const ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  quot: "'",
  lt: '<',
  gt: '>',
};

/** Decodes `&nbsp;`, `&amp;`, `&quot;`, `&lt;` and `&gt;` in one pass (no double decoding). */
export function decodeEntities(value: string): string {
  return value.replace(/&(nbsp|amp|quot|lt|gt);/g, (_all, name: string) => ENTITIES[name] ?? '');
}

export interface ReportTextProps {
  text: string;
  weight?: TextStyle['fontWeight'];
  color?: string;
  size?: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function ReportText({
  text,
  weight = '400',
  color = Color.textColor,
  size = 16,
  numberOfLines,
  style,
  testID,
}: ReportTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[{ fontWeight: weight, color, fontSize: size }, style]}
    >
      {decodeEntities(text)}
    </Text>
  );
}
