/** Small pieces the editor's dialogs and tabs share: the dialog card, labels, fields and radios. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { ButtonTextOnly } from '../components';
import type { RadioOption } from './lifestyleOptions';

/**
 * One text button of a dialog card. The testID is also the React key, so it must be unique within
 * its card.
 */
export interface CardAction {
  title: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out means enabled; only an explicit false disables the button.
   */
  isEnabled?: boolean;
}

/** A dialog of the editor: its title, its content and a row of text buttons. */
export function DialogCard({
  title,
  actions,
  children,
  testID,
}: {
  title: string;
  /**
   * Drawn in the order given, lined up at the end of the card.
   */
  actions: CardAction[];
  /**
   * Placed between the title and the buttons.
   */
  children?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <View style={styles.actions}>
        {actions.map((action) => (
          <ButtonTextOnly
            key={action.testID}
            testID={action.testID}
            title={action.title}
            onPress={action.onPress}
            isEnabled={action.isEnabled ?? true}
            color={Color.themeColor}
            style={styles.action}
          />
        ))}
      </View>
    </View>
  );
}

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * An empty text renders nothing at all, margin included, so a caller can pass its message
 * unconditionally and use '' for no message.
 */
export function Hint({ text, testID }: { text: string; testID?: string }) {
  return text ? (
    <Text style={styles.hint} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/** A read-only field that opens a picker when tapped. */
export function TapField({
  value,
  placeholder,
  onPress,
  testID,
}: {
  /**
   * The empty text brings up the placeholder in its own style, so a field never looks blank while
   * a placeholder is given.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  // The value is plain text inside one pressable area, so a tap on the text or the arrow calls
  // onPress and no keyboard opens.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tapField}>
      <Text style={value ? styles.tapValue : styles.tapPlaceholder}>{value || placeholder}</Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={Color._9F} />
    </Pressable>
  );
}

/** Radio buttons; the option whose position equals `selected` is marked. */
export function RadioList({
  options,
  selected,
  onPress,
  testID,
}: {
  /**
   * Labels serve as React keys and must differ within one list.
   */
  options: readonly RadioOption[];
  /**
   * Compared strictly with the position counted from 0: the number 1 marks the second option,
   * while the text "1" or undefined marks none.
   */
  selected: unknown;
  /**
   * Receives both the option and its position. The list keeps no state, so the mark moves only
   * when the caller passes a new `selected`.
   */
  onPress: (option: RadioOption, position: number) => void;
  testID: string;
}) {
  // Each button's test id is the list's id plus its position, such as "x-0" for the first. The
  // accessibility label is trimmed, while the visible text keeps any spaces around the label.
  return (
    <View>
      {options.map((option, position) => {
        const on = selected === position;
        return (
          <Pressable
            key={option.label}
            testID={`${testID}-${position}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={option.label.trim()}
            onPress={() => onPress(option, position)}
            style={styles.radio}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={on ? Color.themeColor : Color._9F}
            />
            <Text style={styles.radioText}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A row of a tab: a grey header over the value. */
export function TabRow({
  header,
  value,
  onPress,
  testID,
}: {
  header: string;
  value: string;
  /**
   * Without a handler the row is disabled and has no button role, so the same row serves for plain
   * display.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
    >
      <Text style={styles.rowHeader}>{header}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </Pressable>
  );
}

/**
 * The card takes 92% of the available width up to 480 and is centred: 368 in a width of 400, but
 * 480 in a width of 1000. The minimum height of a row's value keeps a row with an empty value from
 * collapsing.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.white,
    marginHorizontal: 16,
    marginTop: 60,
    borderRadius: 8,
    padding: 20,
    maxWidth: 480,
    alignSelf: 'center',
    width: '92%',
  },
  title: { fontSize: 22, fontWeight: '700', color: Color.textColor, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { marginStart: 16 },
  label: { fontSize: 14, color: Color._9F, marginTop: 10, marginBottom: 4 },
  hint: { fontSize: 13, color: Color.redExit, marginTop: 4 },
  tapField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Color.divider,
    paddingVertical: 8,
  },
  tapValue: { fontSize: 16, color: Color.textColor },
  tapPlaceholder: { fontSize: 16, color: Color._9F },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioText: { marginStart: 10, fontSize: 16, color: Color.textColor },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  rowHeader: { fontSize: 13, color: Color._9F },
  rowValue: { fontSize: 16, color: Color.textColor, marginTop: 4, minHeight: 20 },
});
