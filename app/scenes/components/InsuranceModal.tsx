/**
 * The insurer picker: the patient picks a health insurer from a fixed list, finds it by a search,
 * or adds the name as typed. The picker hands the name to its host and asks the host to close it;
 * it stores and sends nothing itself.
 */
import React, { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import Color from '../../core/Color';
import HeaderListExtraLarge from './HeaderListExtraLarge';
import StateRepresentation from './StateRepresentation';
import type { ModalBodyProps } from './SwipeSheet';

/**
 * The name also serves as the list key and as part of the row's test ID, so it must be unique
 * within the list.
 */
export interface InsurerRecord {
  name: string;
}

/**
 * `closeModal` asks the host to close the picker, right after `setInsuranceName`. The hosts also
 * hand the sheet controls; the picker does not steer the sheet.
 */
export interface InsuranceModalProps extends Pick<
  ModalBodyProps,
  'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'
> {
  /** receives the chosen or typed name */
  setInsuranceName: (name: string) => void;
}

/**
 * Used only for comparing; the displayed name stays untouched. replace with a string pattern
 * removes just the first plus sign.
 */
const sortKey = (name: string) => name.trim().replace('+', '');

/** Ascending by code unit (capitals before small letters, no locale). */
function byName(a: InsurerRecord, b: InsurerRecord): number {
  // Comparing with < goes by code unit: "ICICI" sorts before "Iffco" because capital C (67) is
  // below small f (102). Equal keys return 0 and keep their written order.
  const x = sortKey(a.name);
  const y = sortKey(b.name);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorted once when the module loads, so a new entry may be written anywhere in the literal.
 * Searches and the unsearched list both take their order from here.
 */
export const INSURERS: readonly InsurerRecord[] = [
  { name: 'Aditya Birla Health Insurance' },
  { name: 'Aegon Life Insurance Co. Ltd' },
  { name: 'Apollo Munich Health Insurance Company' },
  { name: 'Bajaj Allianz General Insurance Co Ltd' },
  { name: 'Cholamandalam MS General Insurance Co Ltd' },
  { name: 'Cigna TTK' },
  { name: 'Future Generali India Insurance Company Ltd' },
  { name: 'HDFC ERGO General Insurance Co Ltd' },
  { name: 'ICICI Lombard General Insurance Co. Ltd' },
  { name: 'Iffco Tokio General Insurance Co Ltd' },
  { name: 'National Insurance Co Ltd' },
  { name: 'Reliance General Insurance Co Ltd' },
  { name: 'Reliance Nippon Insurance Co Ltd' },
  { name: 'Royal Sundaram Alliance Insurance Co Ltd' },
  { name: 'Star Health and Allied insurance Co Ltd' },
  { name: 'Tata AIG General Insurance Co. Ltd.' },
  { name: 'The New India Assurance Co Ltd' },
  { name: 'The Oriental Insurance Co. Ltd' },
  { name: 'United India Insurance Co Ltd' },
  { name: 'Universal Sompo General Insurance Co Ltd' },
].sort(byName);

/** The insurers whose name contains the text, ignoring case, in list order. */
export function searchInsurerList(text: string): InsurerRecord[] {
  // The text is used untrimmed, so a stray trailing space can turn a match into none. "INDIA"
  // becomes "india" and finds three names; an empty text would match all of them, which is why the
  // component handles that case before calling.
  const needle = text.toLowerCase();
  return INSURERS.filter((insurer) => insurer.name.toLowerCase().includes(needle));
}

export default function InsuranceModal({ setInsuranceName, closeModal }: InsuranceModalProps) {
  const [typedText, setTypedText] = useState('');
  // 0 shows the whole list without the Add line, 1 shows search results with it. It is set
  // together with the other three states in searchInsurers, and they must stay in step.
  const [searchMark, setSearchMark] = useState(0);
  const [matches, setMatches] = useState<InsurerRecord[]>([]);
  // Kept apart from an empty matches array, which is also the state before anything is typed.
  const [noMatch, setNoMatch] = useState(false);

  const searchInsurers = (text: string) => {
    // Runs on each edit of the field. The empty text gets its own branch so that the picker
    // returns to its starting state instead of offering to add an empty name.
    if (text !== '') {
      const found = searchInsurerList(text);
      setMatches(found);
      setNoMatch(found.length === 0);
      setTypedText(text);
      setSearchMark(1);
    } else {
      setTypedText('');
      setMatches([]);
      setNoMatch(false);
      setSearchMark(0);
    }
  };

  const choose = (name: string) => {
    // The host receives the name before it is asked to close, so the choice is already delivered
    // if closing unmounts the picker. Rows and the Add line both end here.
    setInsuranceName(name);
    closeModal();
  };
  const selectedCell = (record: InsurerRecord) => choose(record.name);
  // Passes the text exactly as typed, with its spaces and case, even when a listed name matches
  // it.
  const customInsuranceName = () => choose(typedText);

  // searched selects only the row's look: a fixed 40-point height in the whole list, or 12 points
  // of padding above and below the text among matches.
  const renderRow = (record: InsurerRecord, searched: boolean) => (
    <TouchableHighlight
      testID={`insuranceModal.row.${record.name}`}
      accessibilityRole="button"
      underlayColor={Color._DF}
      onPress={() => selectedCell(record)}
    >
      <View style={searched ? styles.matchRow : styles.row}>
        <Text numberOfLines={1} style={styles.rowText}>
          {record.name}
        </Text>
        <View style={styles.divider} />
      </View>
    </TouchableHighlight>
  );

  const searching = searchMark === 1;

  // The Add line appears for any typed text, with or without matches. With no match the message
  // replaces the list; otherwise the list switches between matches and INSURERS. Letting rows
  // handle taps while the keyboard is open means a choice needs one tap, not a first one to
  // dismiss the keyboard.
  return (
    <View style={styles.container}>
      <HeaderListExtraLarge header="Insurers" description="Select your Insurance Carrier" />
      <TextInput
        testID="insuranceModal.search"
        style={styles.input}
        placeholder="Select Insurer"
        placeholderTextColor={Color._9F}
        value={typedText}
        onChangeText={searchInsurers}
        autoCorrect={false}
      />
      {searching && (
        <TouchableOpacity
          testID="insuranceModal.add"
          accessibilityRole="button"
          onPress={customInsuranceName}
        >
          <Text style={styles.addLine}>{`Add ${typedText}`}</Text>
        </TouchableOpacity>
      )}
      {searching && noMatch ? (
        <StateRepresentation image="search" description="Could not find any insurance provider" />
      ) : (
        <FlatList
          data={searching ? matches : INSURERS}
          keyExtractor={(item) => item.name}
          renderItem={({ item }) => renderRow(item, searching)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={INSURERS.length}
        />
      )}
    </View>
  );
}

/**
 * The divider is positioned absolutely at the row's bottom edge, so it adds nothing to the row
 * height and starts at the screen side, ignoring the row's 18-point start padding.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Color.background,
  },
  input: {
    height: 50,
    marginHorizontal: 18,
    paddingHorizontal: 10,
    fontSize: 16,
    color: Color.textColor,
    backgroundColor: Color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color._DF,
  },
  addLine: {
    marginHorizontal: 18,
    marginVertical: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.appointmentBlue,
  },
  row: {
    height: 40,
    justifyContent: 'center',
    paddingStart: 18,
    backgroundColor: Color.background,
  },
  matchRow: {
    paddingVertical: 12,
    paddingStart: 18,
    backgroundColor: Color.background,
  },
  rowText: {
    fontSize: 15,
    color: Color.textColor,
    paddingEnd: 18,
  },
  divider: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color._DF,
  },
});
