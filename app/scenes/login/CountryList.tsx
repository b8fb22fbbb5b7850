/**
 * The country list: every country of the table with its dialling code, filtered by name as the
 * user types. A tapped row is handed back to the opener through its callback, then the list
 * closes.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableHighlight, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Color } from '../../core/utils';
import { language } from '../../language';
import { StateRepresentation } from '../components/titles';
import countries, { type CountryEntry } from './countries';
import { goBack } from '../../core/navigation/helpers';
import type { CountryCodeParams, RootScreenProps } from '../../core/navigation/types';

/**
 * The name 'Global' is what the presence check in CountryList looks for, so renaming this row
 * means that check follows along. It shares the dialling code and country code of India.
 */
const GLOBAL_ROW: CountryEntry = { name: 'Global', code: '+91', countryCode: 'IN' };

/** The entries whose lower-cased name contains the lower-cased text (the text is not trimmed). */
export function matchCountries(table: CountryEntry[], text: string): CountryEntry[] {
  // Lower-casing happens once for the text and once per entry: 'aRaB' becomes 'arab' and is found
  // inside 'saudi arabia'. An empty text would match every entry, though searchTrackers handles
  // that case before calling here.
  const needle = text.toLowerCase();
  return table.filter((entry) => entry.name.toLowerCase().includes(needle));
}

export default function CountryList({
  navigation,
  route,
}: RootScreenProps<'loginCountryCodeScreen'>) {
  // The screen can be opened without params: regionSelection then counts as false and a tapped row
  // simply closes the list.
  const params: Partial<CountryCodeParams> = route?.params ?? {};
  const regionSelection = params.regionSelection ?? false;
  // The initialiser runs when the screen mounts, so a later change of regionSelection does not
  // alter the rows.
  const [dataSource] = useState<CountryEntry[]>(() => {
    // unshift changes the array shared by the whole module, which outlives this screen. The name
    // check keeps a second opening from adding another Global row.
    if (regionSelection && !countries.some((entry) => entry.name === GLOBAL_ROW.name))
      countries.unshift(GLOBAL_ROW);
    return countries;
  });
  const [dataSource2, setDataSource2] = useState<CountryEntry[]>([]);
  const [isSearchedFlag, setIsSearchedFlag] = useState(0);
  const [isStateRepFlag, setIsStateRepFlag] = useState(false);

  // The three states are set together so that one of the three render branches applies: flag 0
  // shows the whole table, flag 1 with hits shows dataSource2, and flag 1 without hits shows the
  // empty state. Clearing the field returns to flag 0 and drops the old hits.
  const searchTrackers = (text: string) => {
    if (!text) {
      setDataSource2([]);
      setIsSearchedFlag(0);
      setIsStateRepFlag(false);
      return;
    }
    const hits = matchCountries(dataSource, text);
    setDataSource2(hits);
    setIsSearchedFlag(1);
    setIsStateRepFlag(hits.length === 0);
  };

  // The opener gets its answer before the list closes. regionSelection goes back unchanged as the
  // fourth argument, next to the row's three values.
  const selectedCell = (entry: CountryEntry) => {
    params.countryCodeChange?.(entry.name, entry.code, entry.countryCode, regionSelection);
    goBack(navigation);
  };

  const renderRow = ({ item }: { item: CountryEntry }) => (
    <TouchableHighlight
      underlayColor={Color._DF}
      onPress={() => selectedCell(item)}
      testID={`country-row-${item.countryCode}`}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.code}>{item.code}</Text>
      </View>
    </TouchableHighlight>
  );

  // The key joins country code, name and index because the country code alone need not be unique:
  // the Global row carries 'IN'. Taps are let through while the keyboard is open, so a search hit
  // can be picked with one tap.
  const list = (data: CountryEntry[]) => (
    <FlatList
      data={data}
      keyExtractor={(item, index) => `${item.countryCode}-${item.name}-${index}`}
      renderItem={renderRow}
      ItemSeparatorComponent={Hairline}
      keyboardShouldPersistTaps="handled"
    />
  );

  return (
    <SafeAreaView style={styles.container}>
      <TextInput
        style={styles.search}
        placeholder={language.choose_country}
        placeholderTextColor={Color._9F}
        onChangeText={searchTrackers}
        autoCorrect={false}
        testID="country-search"
      />
      {isSearchedFlag === 0 ? list(dataSource) : null}
      {isSearchedFlag === 1 && isStateRepFlag ? (
        <StateRepresentation image="search" description={language.fail_country_search} />
      ) : null}
      {isSearchedFlag === 1 && !isStateRepFlag ? list(dataSource2) : null}
    </SafeAreaView>
  );
}

/**
 * Declared outside the component so its identity stays the same between renders; an inline
 * function would be a new component type each time and remount the separators.
 */
function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  search: {
    height: 50,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 8,
    fontSize: 16,
    color: Color.textColor,
  },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.background,
  },
  name: { flex: 2, color: Color.textColor },
  code: { flex: 1, textAlign: 'right', color: Color._9F },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF },
});
