/**
 * The top bar of detail screens and sheets: a close (or back) icon at the start and action icons at
 * the end. The action named "file-download" is drawn as the download picture, tinted dark grey.
 */
import { mirroredIcon } from './mirroredIcon';
import MaterialIcons from '../../core/navigation/laterIcons';
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import Images from '../../core/Images';

export interface CloseBarAction {
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
}

export interface CloseBarProps {
  goBack?: () => void;
  icon?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  actionArray?: CloseBarAction[];
  testID?: string;
}

export const DOWNLOAD_ACTION = 'file-download';
const DOWNLOAD_TINT = '#565656';
const doNothing = () => undefined;

type IconName = keyof typeof MaterialIcons.glyphMap;

/** A tappable icon of a close bar; its icon name is its accessibility label. */
export function CloseBarIconButton({
  name,
  size,
  color,
  onPress,
  testID,
}: {
  name: string;
  size: number;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      underlayColor="transparent"
      onPress={() => onPress()}
      style={styles.iconButton}
    >
      <MaterialIcons name={name as IconName} size={size} color={color} style={mirroredIcon(name)} />
    </TouchableHighlight>
  );
}

/** One action of a close bar, shared with the animated bar. */
export function CloseBarActionButton({
  action,
  testID,
}: {
  action: CloseBarAction;
  testID: string;
}) {
  const size = action.size ?? 28;
  const onPress = action.onPress ?? doNothing;
  if (action.name === DOWNLOAD_ACTION) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={action.name}
        activeOpacity={0.4}
        onPress={() => onPress()}
        style={styles.iconButton}
      >
        <Image
          source={Images.imageDownload}
          style={{ width: size, height: size, tintColor: DOWNLOAD_TINT }}
        />
      </TouchableOpacity>
    );
  }
  return (
    <CloseBarIconButton
      testID={testID}
      name={action.name}
      size={size}
      color={action.color ?? Color.textColor}
      onPress={onPress}
    />
  );
}

/** The row of a bar's actions, in their order (each `<testID>-action-<name>`). */
export function CloseBarActions({
  actions,
  testID,
  style,
}: {
  actions: CloseBarAction[];
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {actions.map((action, i) => (
        <CloseBarActionButton
          key={`${action.name}-${i}`}
          action={action}
          testID={`${testID}-action-${action.name}`}
        />
      ))}
    </View>
  );
}

export default function CloseBar({
  goBack = doNothing,
  icon = 'close',
  size = 28,
  color = Color.textColor,
  style,
  actionArray = [],
  testID = 'closebar',
}: CloseBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <CloseBarIconButton
        testID={`${testID}-close`}
        name={icon}
        size={size}
        color={color}
        onPress={goBack}
      />
      <CloseBarActions actions={actionArray} testID={testID} style={styles.actions} />
    </View>
  );
}

export const closeBarStyles = StyleSheet.create({
  iconButton: { backgroundColor: 'transparent', padding: 8 },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iconButton: closeBarStyles.iconButton,
});
