/**
 * A dropdown: a button showing the chosen option that opens a list of the options over the screen.
 * Choosing one closes the list and reports its index and text.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Modal } from '../../core/platform/history';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';

export interface ModalDropdownProps {
  options: readonly string[];
  /**
   * Label shown while the chosen index has no option. It is not looked up in the options, so it
   * marks no row as chosen.
   */
  defaultValue?: string;
  /**
   * Read only when the component mounts; a later change does not move the selection. The default
   * of -1 means nothing is chosen.
   */
  defaultIndex?: number;
  /**
   * Called for every pressed row, including the one already chosen, but not when the list is
   * dismissed by the backdrop or a close request.
   */
  onSelect?: (index: number, value: string) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export default function ModalDropdown({
  options,
  defaultValue = 'Please select...',
  defaultIndex = -1,
  onSelect,
  disabled = false,
  style,
  textStyle,
  dropdownStyle,
  dropdownTextStyle,
  testID = 'dropdown',
}: ModalDropdownProps) {
  // A value that is not an array at run time counts as an empty list, so the button still renders
  // with its default label.
  const list = Array.isArray(options) ? options : [];
  // The selection is kept as an index, not as text: if the options change, the same position shows
  // the new text.
  const [chosen, setChosen] = useState(defaultIndex);
  const [open, setOpen] = useState(false);
  // An index outside the list gives undefined and so the default label: with three options, -1 and
  // 3 both do. An option that is an empty string is still shown as it is, because ?? replaces only
  // null and undefined.
  const label = list[chosen] ?? defaultValue;

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      >
        <Text style={[CommonStyles.textDescription2, textStyle]}>{label}</Text>
      </TouchableOpacity>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            testID={`${testID}-backdrop`}
          >
            <View style={[styles.list, dropdownStyle]}>
              <FlatList
                data={list}
                keyExtractor={(item, i) => `${i}-${item}`}
                renderItem={({ item, index }) => (
                  <TouchableOpacity
                    testID={`${testID}-option-${index}`}
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => {
                      // Both state changes are queued before the owner hears of the choice, so the
                      // list closes whatever onSelect goes on to do with it.
                      setChosen(index);
                      setOpen(false);
                      onSelect?.(index, item);
                    }}
                  >
                    <Text
                      style={[
                        CommonStyles.textDescription2,
                        index === chosen ? styles.chosen : null,
                        dropdownTextStyle,
                      ]}
                    >
                      {item}
                    </Text>
                  </TouchableOpacity>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.blackModalTransparent, justifyContent: 'center' },
  list: {
    alignSelf: 'center',
    width: 0.8 * Global.screenWidth,
    maxHeight: 0.5 * Global.screenHeight,
    backgroundColor: Color.background,
    borderRadius: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { fontWeight: '700' },
});
