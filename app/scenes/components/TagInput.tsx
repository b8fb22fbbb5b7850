/**
 * A tag box: chips under a title and, while there is room for more, an entry in which the user types
 * further tags, ended by a separator key or the submit key. A press on a chip removes its tag. The
 * owner keeps the list: every addition or removal goes to `onChange` as a new list, and the box
 * shows whatever list it is handed back.
 */
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dismissKeyboard } from '../../core/platform/keyboard';
import TextInputHeader from './TextInputHeader';

export const DEFAULT_SEPARATORS: readonly string[] = [',', ' ', ';', '\n'];
export const DEFAULT_TAG_REGEX = /(.+)/gi;

/** width the entry takes before the box has been measured */
const UNMEASURED_ENTRY_WIDTH = 400;
/** room beside the last chip below which the entry takes a line of its own */
const MIN_ENTRY_ROOM = 100;
const CHIP_GAP = 13;
const ENTRY_INSET = 10;

export type Tag = string | Record<string, unknown>;

export interface TagInputProps<T extends Tag = Tag> {
  value: readonly T[];
  onChange: (tags: T[]) => void;
  title?: string;
  maxTagCount?: number;
  readOnly?: boolean;
  separators?: readonly string[];
  regex?: RegExp;
  parseOnBlur?: boolean;
  labelKey?: string;
  tagColor?: string;
  tagTextColor?: string;
  inputColor?: string;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  inputProps?: TextInputProps;
  /** accepted; the box grows line by line as chips wrap */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function tagLabel(tag: Tag, labelKey?: string): string {
  if (labelKey && tag !== null && typeof tag === 'object' && labelKey in tag) {
    return String(tag[labelKey] ?? '').trim();
  }
  return String(tag ?? '').trim();
}

/** Every match of `regex` in the trimmed text, in order (each line is one match by default). */
export function parseTags(text: string, regex: RegExp = DEFAULT_TAG_REGEX): string[] {
  const flags = regex.flags.includes('g') ? regex.flags : `${regex.flags}g`;
  const pattern = new RegExp(regex.source, flags);
  return Array.from((text ?? '').trim().matchAll(pattern), (m) => m[0]).filter((m) => m.length > 0);
}

/** The current tags followed by the new ones, each tag kept only at its first place. */
export function addTags<T extends Tag>(current: readonly T[], added: readonly T[]): T[] {
  return Array.from(new Set<T>([...current, ...added]));
}

/** Width of the entry from the box width and the last chip's right edge (undefined: no chip). */
export function entryWidth(boxWidth: number | undefined, lastChipEnd: number | undefined): number {
  if (boxWidth === undefined) return UNMEASURED_ENTRY_WIDTH;
  if (lastChipEnd === undefined) return boxWidth;
  const room = boxWidth - lastChipEnd - CHIP_GAP;
  return room < MIN_ENTRY_ROOM ? boxWidth : room - ENTRY_INSET;
}

export default function TagInput<T extends Tag = Tag>({
  value,
  onChange,
  title,
  maxTagCount,
  readOnly = false,
  separators = DEFAULT_SEPARATORS,
  regex = DEFAULT_TAG_REGEX,
  parseOnBlur = false,
  labelKey,
  tagColor = '#dddddd',
  tagTextColor = '#777777',
  inputColor = '#777777',
  tagContainerStyle,
  tagTextStyle,
  inputProps,
  style,
  testID = 'tag-input',
}: TagInputProps<T>) {
  const tags = Array.isArray(value) ? value : [];
  const [text, setText] = useState('');
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const [chipEnds, setChipEnds] = useState<Record<number, number>>({});
  const entry = useRef<TextInput>(null);

  const entryShown = !readOnly && typeof maxTagCount === 'number' && tags.length < maxTagCount;

  const parse = (source: string) => {
    const found = parseTags(source, regex);
    if (found.length === 0) return;
    setText('');
    onChange(addTags<T>(tags, found as unknown as T[]));
  };

  const onChangeText = (next: string) => {
    setText(next);
    const last = next.slice(-1);
    if (next.length > 0 && separators.includes(last)) parse(next.slice(0, -1));
  };

  const remove = (index: number) => {
    if (readOnly) return;
    onChange(tags.filter((_, i) => i !== index));
  };

  const onBoxLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  const width = entryWidth(boxWidth, tags.length > 0 ? chipEnds[tags.length - 1] : undefined);

  return (
    <TouchableWithoutFeedback
      testID={testID}
      accessible={false}
      onPress={() => {
        if (entryShown) entry.current?.focus();
      }}
    >
      <View style={style}>
        <TextInputHeader>{title ?? ''}</TextInputHeader>
        <View style={styles.row} onLayout={onBoxLayout}>
          {tags.map((tag, i) => (
            <TouchableOpacity
              key={`${i}-${tagLabel(tag, labelKey)}`}
              testID={`${testID}-tag-${i}`}
              accessibilityRole={readOnly ? 'text' : 'button'}
              activeOpacity={readOnly ? 1 : 0.6}
              disabled={readOnly}
              onPress={() => remove(i)}
              onLayout={(e: LayoutChangeEvent) => {
                const end = e.nativeEvent.layout.x + e.nativeEvent.layout.width;
                setChipEnds((ends) => (ends[i] === end ? ends : { ...ends, [i]: end }));
              }}
              style={[styles.chip, { backgroundColor: tagColor }, tagContainerStyle]}
            >
              <Text style={[styles.chipText, { color: tagTextColor }, tagTextStyle]}>
                {`${tagLabel(tag, labelKey)}\u00A0×`}
              </Text>
            </TouchableOpacity>
          ))}
          {entryShown ? (
            <TextInput
              ref={entry}
              testID={`${testID}-entry`}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder="Enter tag and hit space"
              returnKeyType="done"
              keyboardType="default"
              underlineColorAndroid="transparent"
              submitBehavior="submit"
              {...inputProps}
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={() => {
                dismissKeyboard();
                parse(text);
              }}
              onBlur={(e) => {
                if (parseOnBlur) parse(text);
                inputProps?.onBlur?.(e);
              }}
              onKeyPress={(e) => {
                if (e.nativeEvent.key === 'Backspace' && text === '') onChange(tags.slice(0, -1));
                inputProps?.onKeyPress?.(e);
              }}
              style={[styles.entry, { color: inputColor, width }, inputProps?.style]}
            />
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    height: 26,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 3,
    marginTop: 4,
    marginEnd: 4,
  },
  chipText: { fontSize: 17 },
  entry: { height: 30, fontSize: 17, padding: 0 },
});
