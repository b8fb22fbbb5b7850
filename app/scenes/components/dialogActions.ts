import type { StyleProp, TextStyle } from 'react-native';

/** One button of a dialog frame's action row; titles tell the buttons apart. */
export interface DialogAction {
  title: string;
  color?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** false draws the button disabled; absent means enabled */
  enabled?: boolean;
}

export const DIALOG_BACKDROP = '#00000080';
