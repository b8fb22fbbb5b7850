/**
 * Every tracker by category, and a search over all trackers by name (from three characters). A
 * category opens its trackers; a search result opens the tracker's sheet here. The tab-bar
 * badges are hidden while this screen is shown.
 *
 * A search reply is shown only while the field still holds the text it answers, so a slower older
 * search never replaces the results (or the empty view) of the text on screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import { log } from '../../core/logger';
import { goBack, openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TrackerScreenProps } from '../../core/navigation/types';
import Routes from '../../core/Routes';
import { useAppDispatch } from '../../core/store';
import { setDemographics } from '../../core/store/actions';
import { isTrackerSuccess } from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import SearchBox from '../components/SearchBox';
import StateRepresentation from '../components/StateRepresentation';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import TrackerDetails from './TrackerDetails';
import { isRecord, recordOf, textOf } from '../../core/replyValues';
import { useMounted } from '../../core/lifecycle';

type Props = TrackerScreenProps<'trackerCategoryScreen'>;

/**
 * The texts are plain strings after `readCategories`, so rendering needs no null checks; `icon` is
 * a path that is appended to the download address.
 */
export interface TrackerCategoryRecord {
  id: number | string;
  categoryName: string;
  description: string;
  icon: string;
}

/**
 * A search hit in normalised form, with `isMultiValue` reduced to 0 or 1 before it reaches the
 * tracker's sheet.
 */
interface SearchResult {
  id: number | string;
  name: string;
  isMultiValue: number;
}

const SHEET_BODIES = ['trackerDetails'] as const;

/**
 * Undefined means the reply had no `allCategories` array, which the caller shows as no results; an
 * empty array is a valid answer and gives an empty list. Items that are not records are skipped.
 */
function readCategories(response: unknown): TrackerCategoryRecord[] | undefined {
  if (!isRecord(response) || !Array.isArray(response.allCategories)) return undefined;
  return response.allCategories.filter(isRecord).map((c) => ({
    id: typeof c.id === 'number' ? c.id : textOf(c.id),
    categoryName: textOf(c.categoryName),
    description: textOf(c.description),
    icon: textOf(c.icon),
  }));
}

/**
 * Keeps undefined apart from an empty array, because the search shows an error for the first and
 * "no entries" for the second. `isMultiValue` is 1 for 1 or '1', and 0 for other values such as 2
 * or a missing field.
 */
function readResults(response: unknown): SearchResult[] | undefined {
  if (!isRecord(response) || !Array.isArray(response.data)) return undefined;
  return response.data.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' ? r.id : textOf(r.id),
    name: textOf(r.name),
    isMultiValue: Number(r.isMultiValue) === 1 ? 1 : 0,
  }));
}

/** The back bar's slide-in from the start edge, shared by both category screens. */
export function useSlideIn() {
  // The initialiser function creates one animated value for the life of the component, so renders
  // during the slide do not restart it.
  const [slide] = useState(() => new Animated.Value(-250));
  useEffect(() => {
    // The value ends up in `marginStart`, a layout property, which the native driver cannot
    // animate, so the animation runs in JavaScript.
    Animated.timing(slide, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [slide]);
  // The margin is two thirds of the value: -250 gives about -166.7, the midpoint -124.5 gives -83,
  // and the final 1 gives about 0.67.
  return slide.interpolate({ inputRange: [-250, 1], outputRange: [(-250 * 2) / 3, 2 / 3] });
}

export default function TrackerCategory({ navigation, route }: Props) {
  const refreshComponent = route.params?.refreshComponent;
  const dispatch = useAppDispatch();
  const [categories, setCategories] = useState<TrackerCategoryRecord[]>([]);
  const [results, setResults] = useState<SearchResult[]>([]);
  const [searchMode, setSearchMode] = useState(false);
  // Null means there is no message. Any text here takes the place of both lists, whatever
  // `searchMode` says.
  const [emptyText, setEmptyText] = useState<string | null>(null);
  const [busy, setBusy] = useState(true);
  // Stays empty until the addresses are read; until then each category shows a blank box instead
  // of its icon.
  const [bucket, setBucket] = useState('');
  const [chosen, setChosen] = useState<SearchResult | null>(null);
  const sheet = useSwipeSheet(SHEET_BODIES);
  // The text the field holds now. It is a ref because a search still waiting for its reply must
  // see the latest text, not the one from the render it started in.
  const shown = useRef('');
  const mounted = useMounted();
  // One object for the whole visit. The loading effect depends on it, so a new object on each
  // render would load the categories again and again.
  const [caller] = useState(() => ({ navigation }));
  const start = useSlideIn();

  useEffect(() => {
    void (async () => {
      try {
        const urls = await UrlConstants;
        // Checked before `screen: 0` is dispatched: if the user has already left, the cleanup has
        // set it to 1, and a late 0 would keep the badges hidden.
        if (!mounted.current) return;
        setBucket(urls.fileDownloadPath ?? '');
        dispatch(setDemographics({ screen: 0 }));
        const result = await postWithToken(caller, 'getManualTrackerCategories', []);
        if (!mounted.current) return;
        const list = isTrackerSuccess(result) ? readCategories(result.response) : undefined;
        if (list) {
          setCategories(list);
          setSearchMode(false);
        } else setEmptyText(language.no_results);
      } catch (error) {
        log.warn('tracker categories not loaded', error);
        if (mounted.current) setEmptyText(language.no_results);
      }
      // Reached after success, an unreadable reply and an exception alike, so the progress bar
      // goes away in each case while the screen is mounted.
      if (mounted.current) setBusy(false);
    })();
    return () => {
      dispatch(setDemographics({ screen: 1 }));
    };
  }, [caller, dispatch, mounted]);

  // Turns one reply into results, a message or nothing. An outcome left undefined, as with code
  // 201, leaves the screen as it is; a thrown error becomes the general error message.
  const getSearchedData = async (query: string) => {
    let outcome: { results?: SearchResult[]; empty?: string } | undefined;
    try {
      const result = await postWithToken(caller, 'searchManualTracker', [['query', query]]);
      // Read without conversion because its type matters below: a code that comes as the text
      // '200' is handled as an error.
      const code = recordOf(result.response)?.code;
      if (isTrackerSuccess(result)) {
        const data = readResults(result.response);
        if (data === undefined) outcome = { empty: language.went_wrong };
        else if (data.length > 0) outcome = { results: data };
        else outcome = { empty: language.no_entries_for_query };
      } else if (!result.success || code === 500 || typeof code !== 'number') {
        // a reply without a numeric code is no answer the screen can read: an error on the way
        outcome = { empty: language.went_wrong };
      }
    } catch (error) {
      log.warn('tracker search failed', error);
      outcome = { empty: language.went_wrong };
    }
    // a reply to a text the field no longer holds is dropped
    if (!mounted.current || !outcome || shown.current !== query) return;
    // Results must also clear `emptyText`, since a message from an earlier search would otherwise
    // go on hiding them. In the other branch the old results stay in state behind the message.
    if (outcome.results) {
      setResults(outcome.results);
      setSearchMode(true);
      setEmptyText(null);
    } else if (outcome.empty) setEmptyText(outcome.empty);
  };

  const searchTrackers = (query: string) => {
    // Set before the length check, so shortening 'glu' to 'gl' already makes an open 'glu' reply
    // stale, although no new search is sent.
    shown.current = query;
    // An empty field returns to the loaded categories at once, without a request; the field's
    // clear button takes this path too.
    if (query === '') {
      setSearchMode(false);
      setEmptyText(null);
      return;
    }
    // With one or two characters the current view stays: after results for 'glu', typing back to
    // 'gl' still shows them.
    if (query.length < 3) return;
    void getSearchedData(query);
  };

  // The category's own fields travel as route parameters, with `icon` still lacking the download
  // address, and `refreshComponent` is passed on so the next screen can use it. The route opens 50
  // ms after the press.
  const openCategory = (category: TrackerCategoryRecord) => {
    setTimeout(() => {
      void openRoute(navigation as unknown as NavigationLike, Routes.trackerSubCategoryScreen, {
        categoryId: category.id,
        categoryName: category.categoryName,
        description: category.description,
        icon: category.icon,
        refreshComponent,
      });
    }, 50);
  };

  // The result is stored together with opening the sheet, because the sheet's body renders nothing
  // while `chosen` is null.
  const openResult = (result: SearchResult) => {
    setChosen(result);
    sheet.openBody('trackerDetails');
  };

  return (
    <View style={styles.container} testID="trackerCategory">
      <Animated.View style={{ marginStart: start }}>
        <CloseBar
          testID="trackerCategory.back"
          icon="arrow-back"
          goBack={() => goBack(navigation as unknown as NavigationLike)}
        />
      </Animated.View>
      <HeaderListExtraLarge
        header={language.health_categories}
        description={language.health_categories_desc}
      />
      <SearchBox
        testID="trackerCategory.search"
        placeholder={language.choose_trackers}
        search={searchTrackers}
        afterClear={() => searchTrackers('')}
      />
      {emptyText !== null ? (
        <StateRepresentation image="search" description={emptyText} />
      ) : searchMode ? (
        <FlatList
          data={results}
          keyExtractor={(r, i) => `${r.id}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Ripple testID={`trackerCategory.result.${item.id}`} onPress={() => openResult(item)}>
              <Text style={styles.result} numberOfLines={1}>
                {item.name}
              </Text>
              <View style={styles.separator} />
            </Ripple>
          )}
        />
      ) : (
        <FlatList
          data={categories}
          keyExtractor={(c, i) => `${c.id}-${i}`}
          renderItem={({ item }) => (
            <Ripple
              testID={`trackerCategory.category.${item.id}`}
              onPress={() => openCategory(item)}
            >
              <View style={styles.category}>
                {bucket && item.icon ? (
                  <Image source={{ uri: `${bucket}${item.icon}` }} style={styles.icon} />
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={styles.categoryName}>{item.categoryName}</Text>
              </View>
              <View style={styles.separator} />
            </Ripple>
          )}
        />
      )}
      {busy ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        renderBody={(_body, bodyProps) =>
          chosen ? (
            <TrackerDetails
              dictionaryId={chosen.id}
              isMultiValue={chosen.isMultiValue}
              refreshComponent={refreshComponent}
              {...bodyProps}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `result` has a line height equal to its height, which centres its single line in the 50-point
 * row. `icon` also sizes the blank box, so names line up with or without an image.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  result: {
    height: 50,
    lineHeight: 50,
    paddingHorizontal: 18,
    fontSize: 15,
    color: Color.textColor,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF },
  category: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 14 },
  icon: { width: 40, height: 40 },
  categoryName: { fontSize: 16, color: Color.textColor },
});
