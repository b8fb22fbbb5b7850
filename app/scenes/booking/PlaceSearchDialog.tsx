/**
 * The place-search dialog: a close bar, a search field and the places found, each as its name
 * over its address. A search runs 300 ms after the typing stops, once the text has 3 characters or
 * more; only the answer to the latest search is shown. Picking a row answers that place; closing
 * the dialog (its close mark or the back key) answers nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../core/logger';
import { searchPlaces, type PickedPlace } from '../../core/platform/placeSearch';
import { Color } from '../../core/utils';
import { language } from '../../language';
import { CloseBar, ModalBox, SearchBox } from '../components';

export const SEARCH_DELAY_MS = 300;
export const MIN_SEARCH_LENGTH = 3;

export interface PlaceSearchDialogProps {
  isOpen: boolean;
  onPick: (place: PickedPlace) => void;
  onDismiss: () => void;
}

/**
 * The search behind the field: `change(text)` on every edit; `results` is the answer to the
 * latest search, `searched` whether that answer has come.
 */
export function usePlaceSearch() {
  const [results, setResults] = useState<PickedPlace[]>([]);
  const [searched, setSearched] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (text: string) => {
    clearTimeout(timer.current);
    const ticket = ++latest.current;
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      setResults([]);
      setSearched(false);
      return;
    }
    timer.current = setTimeout(() => {
      searchPlaces(text.trim()).then(
        (places) => {
          if (ticket !== latest.current) return;
          setResults(places);
          setSearched(true);
        },
        (error: unknown) => {
          log.debug('place search failed', error);
          if (ticket !== latest.current) return;
          setResults([]);
          setSearched(true);
        },
      );
    }, SEARCH_DELAY_MS);
  };

  const clear = () => {
    clearTimeout(timer.current);
    latest.current++;
    setResults([]);
    setSearched(false);
  };

  return { results, searched, change, clear };
}

export default function PlaceSearchDialog({ isOpen, onPick, onDismiss }: PlaceSearchDialogProps) {
  const search = usePlaceSearch();

  // each opening starts without results (the field itself is drawn anew)
  useEffect(() => {
    if (isOpen) search.clear();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only an opening clears; the search object is new on every drawing
  }, [isOpen]);

  return (
    <ModalBox
      isOpen={isOpen}
      position="top"
      coverScreen
      swipeToClose={false}
      backdropPressToClose={false}
      backButtonClose
      onClosed={onDismiss}
      style={styles.box}
      testID="place-search-dialog"
    >
      <View style={styles.container}>
        <CloseBar goBack={onDismiss} color={Color.textColor} testID="place-search" />
        <SearchBox search={search.change} afterClear={search.clear} testID="place-search" />
        {search.searched && search.results.length === 0 ? (
          <Text style={styles.empty}>{language.no_results}</Text>
        ) : (
          <FlatList
            data={search.results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(place, index) => `${index}-${place.name}`}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => onPick(item)}
                style={styles.row}
                testID={`place-search-row-${index}`}
                accessibilityRole="button"
              >
                <Text style={styles.name}>{item.name}</Text>
                {item.address ? <Text style={styles.address}>{item.address}</Text> : null}
              </Pressable>
            )}
          />
        )}
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Color.background },
  container: { flex: 1, backgroundColor: Color.background },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  name: { fontSize: 16, fontWeight: '600', color: Color.textColor },
  address: { marginTop: 2, fontSize: 14, color: Color._75 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 16, color: Color._75 },
});
