/**
 * The search field of the booking screens. Each change of the text goes to `search`; the clear icon,
 * shown after the first change, empties the field without a `search` call and calls `afterClear`
 * 50 ms later.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { language } from '../../language';

export const AFTER_CLEAR_DELAY_MS = 50;

export interface SearchBoxProps {
  search: (text: string) => void;
  afterClear: () => void;
  /** the field's hint; the search text by default */
  placeholder?: string;
  testID?: string;
}

export default function SearchBox({
  search,
  afterClear,
  placeholder,
  testID = 'searchbox',
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const [clearShown, setClearShown] = useState(false);

  const onChangeText = (next: string) => {
    setText(next);
    search(next);
    setClearShown(true);
  };

  const clear = () => {
    setText('');
    setClearShown(false);
    // the owner may be gone by then; the call is harmless and is not cancelled
    setTimeout(() => afterClear(), AFTER_CLEAR_DELAY_MS);
  };

  return (
    <View style={styles.row}>
      <MaterialIcons
        name="search"
        size={Global.iOSPlatform ? 18 : 28}
        color={Color._9F}
        style={styles.icon}
      />
      <TextInput
        testID={`${testID}-input`}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder ?? language.search}
        placeholderTextColor={Color._9F}
        underlineColorAndroid="transparent"
        autoCorrect={false}
      />
      {clearShown ? (
        <TouchableOpacity
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={language.close}
          onPress={clear}
        >
          <MaterialIcons name="close" size={26} color={Color._9F} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Color.divider,
    marginStart: 24,
    marginEnd: 24,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginHorizontal: 8 },
  input: { flex: 1, height: '100%', color: Color.textColor, fontSize: 16 },
});
