/*
 * Drives a tag box through typing, key presses and chip presses, and checks the lists it hands
 * out. Owner feeds each reported list back as the value, so the box goes on from its own results,
 * and also pushes it to the shared `changes` array, which is emptied before each test. The last
 * cases check text splitting and entry width as plain functions, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import TagInput, { entryWidth, parseTags, type TagInputProps } from './TagInput';

/** An owner that keeps the list, as the screens do, and records every list it is handed. */
function Owner({
  initial = [],
  ...props
}: Partial<TagInputProps<string>> & { initial?: string[] }) {
  const [tags, setTags] = useState<string[]>(initial);
  return (
    <TagInput<string>
      title="Tags"
      maxTagCount={10}
      {...props}
      value={tags}
      onChange={(next) => {
        // Recorded even when the list equals the one before, so a report that changes nothing can
        // still be counted.
        changes.push(next);
        setTags(next);
      }}
    />
  );
}

let changes: string[][];
beforeEach(() => {
  changes = [];
});

/**
 * Looked up afresh on each call because the entry can disappear; getByTestId throws then, so
 * checks for absence use queryByTestId.
 */
const entry = () => screen.getByTestId('tag-input-entry');
/**
 * The text is the entry's whole new content, not the added characters, so 'blood' is followed by
 * 'blood '.
 */
const type = (text: string) => fireEvent.changeText(entry(), text);

describe('TagInput', () => {
  it('adds a word when a separator follows it and empties the entry', () => {
    render(<Owner />);
    type('blood');
    type('blood ');
    expect(changes).toEqual([['blood']]);
    expect(entry().props.value).toBe('');
    expect(screen.getByText('blood\u00A0×')).toBeTruthy();
  });

  it('keeps a separator typed into an empty entry, then takes the whole trimmed text as one tag', () => {
    render(<Owner />);
    type(',');
    // A lone separator leaves an empty string to parse, so nothing is reported and the comma stays
    // in the entry.
    expect(changes).toEqual([]);
    expect(entry().props.value).toBe(',');
    type(', lipid profile;');
    expect(changes).toEqual([[', lipid profile']]);
  });

  it('does not add a tag twice, but empties the entry all the same', () => {
    render(<Owner initial={['x-ray']} />);
    type('x-ray,');
    expect(changes).toEqual([['x-ray']]);
    expect(entry().props.value).toBe('');
  });

  it('turns each line of a submitted text into a tag', () => {
    render(<Owner />);
    // The newline is not the last character, so it does not end a tag here; the text waits for the
    // submit key.
    type('cbc\nthyroid');
    fireEvent(entry(), 'submitEditing');
    expect(changes).toEqual([['cbc', 'thyroid']]);
  });

  it('parses on blur only when parseOnBlur is set', () => {
    const { unmount } = render(<Owner />);
    type('sugar');
    fireEvent(entry(), 'blur');
    expect(changes).toEqual([]);
    // The first box must go before the second is rendered, or two entries would answer to the same
    // testID.
    unmount();
    render(<Owner parseOnBlur />);
    type('sugar');
    fireEvent(entry(), 'blur');
    expect(changes).toEqual([['sugar']]);
  });

  it('removes a pressed chip, and the last tag on backspace in an empty entry', () => {
    render(<Owner initial={['a', 'b', 'c']} />);
    fireEvent.press(screen.getByText('b\u00A0×'));
    expect(changes.at(-1)).toEqual(['a', 'c']);
    fireEvent(entry(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(changes.at(-1)).toEqual(['a']);
    // a backspace with text in the entry edits the text, not the list
    type('d');
    fireEvent(entry(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(changes).toHaveLength(2);
  });

  it('reports an empty list on backspace with no tags', () => {
    render(<Owner />);
    // Slicing an empty list gives another empty list, which is reported like any other.
    fireEvent(entry(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(changes).toEqual([[]]);
  });

  it('hides the entry at maxTagCount tags and shows it again when a chip is pressed away', () => {
    render(<Owner maxTagCount={2} initial={['a']} />);
    type('b ');
    expect(screen.queryByTestId('tag-input-entry')).toBeNull();
    fireEvent.press(screen.getByText('a\u00A0×'));
    expect(screen.getByTestId('tag-input-entry')).toBeTruthy();
  });

  it('only shows the chips in read-only mode', () => {
    render(<Owner readOnly initial={['a']} />);
    expect(screen.queryByTestId('tag-input-entry')).toBeNull();
    fireEvent.press(screen.getByText('a\u00A0×'));
    fireEvent.press(screen.getByTestId('tag-input'));
    expect(changes).toEqual([]);
  });

  it('shows no entry without a maxTagCount', () => {
    // The explicit undefined is spread after Owner's own 10 and replaces it.
    render(<Owner maxTagCount={undefined} />);
    expect(screen.queryByTestId('tag-input-entry')).toBeNull();
  });

  it('shows a record tag by its labelKey field, trimmed', () => {
    render(<TagInput value={[{ name: '  ecg ' }]} onChange={jest.fn()} labelKey="name" readOnly />);
    expect(screen.getByText('ecg\u00A0×')).toBeTruthy();
  });
});

describe('tag helpers', () => {
  test.each([
    ['', []],
    ['   ', []],
    [' one tag ', ['one tag']],
    ['a\nb\n', ['a', 'b']],
  ])('parseTags(%j) gives %j', (text, tags) => {
    expect(parseTags(text)).toEqual(tags);
  });

  // With an end at 150, 300 - 150 - 13 leaves 137, less an inset of 10 is 127; at 200 only 87 is
  // left, below 100, so the entry takes the full 300.
  test.each([
    [undefined, undefined, 400],
    [300, undefined, 300],
    [300, 150, 127],
    [300, 200, 300],
  ])('entry width for a box of %p with the last chip ending at %p is %p', (box, end, width) => {
    expect(entryWidth(box, end)).toBe(width);
  });
});
