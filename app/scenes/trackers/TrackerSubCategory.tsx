/** The trackers of one category; a row opens the tracker's sheet with every reference index. */
import React, { useEffect, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { goBack, type NavigationLike } from '../../core/navigation/helpers';
import type { TrackerScreenProps } from '../../core/navigation/types';
import { isTrackerSuccess } from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import StateRepresentation from '../components/StateRepresentation';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import TrackerDetails from './TrackerDetails';
import { useSlideIn } from './TrackerCategory';
import { isRecord, listOf, textOf } from '../../core/replyValues';
import { useMounted } from '../../core/lifecycle';

type Props = TrackerScreenProps<'trackerSubCategoryScreen'>;

/**
 * One tracker as the screen needs it: isMultiValue is 1 or 0, and indexes holds one number per
 * reference, in the reply's order.
 */
interface DictionaryRow {
  id: number | string;
  name: string;
  isMultiValue: number;
  indexes: number[];
}

/**
 * Kept outside the component so that the hook gets the same array on every render.
 */
const SHEET_BODIES = ['trackerDetails'] as const;

/**
 * Returns undefined when the reply has no dictionaryList array, which the caller treats as a
 * failed load; an empty array gives an empty list instead. Entries that are not objects are
 * dropped, and the others keep the reply's order.
 */
function readDictionary(response: unknown): DictionaryRow[] | undefined {
  if (!isRecord(response) || !Array.isArray(response.dictionaryList)) return undefined;
  return response.dictionaryList.filter(isRecord).map((entry) => {
    // An entry without a testDict object is kept and gets fallback fields, so one odd entry does
    // not throw and lose the whole list.
    const dict = isRecord(entry.testDict) ? entry.testDict : {};
    const refs = listOf(entry.referenceDict).filter(isRecord);
    // A numeric id stays a number and any other goes through textOf. isMultiValue is 1 for 1 or
    // "1" and 0 for everything else. References with the indexes 0 and 1 give [0, 1].
    return {
      id: typeof dict.id === 'number' ? dict.id : textOf(dict.id),
      name: textOf(dict.name),
      isMultiValue: Number(dict.isMultiValue) === 1 ? 1 : 0,
      indexes: refs.map((r) => Number(r.index)),
    };
  });
}

/**
 * Loads the category once it is shown, keeps the parsed rows in state and opens the shared sheet
 * for the row pressed. The caller's refreshComponent is handed on to the sheet untouched, so a
 * change made there reaches the screen that opened this one.
 */
export default function TrackerSubCategory({ navigation, route }: Props) {
  const { categoryId, categoryName, description = '', icon = '', refreshComponent } = route.params;
  const [rows, setRows] = useState<DictionaryRow[]>([]);
  const [isEmpty, setEmpty] = useState(false);
  const [busy, setBusy] = useState(true);
  const [bucket, setBucket] = useState('');
  const [chosen, setChosen] = useState<DictionaryRow | null>(null);
  const sheet = useSwipeSheet(SHEET_BODIES);
  const mounted = useMounted();
  // Held in state so that the object stays the same between renders. It is a dependency of the
  // effect below, and a new object each time would send the request again after every state
  // change.
  const [caller] = useState(() => ({ navigation }));
  const start = useSlideIn();

  // Runs on mount and again when categoryId changes. After each await it checks mounted before
  // touching state, because the user may have gone back while the request was under way.
  useEffect(() => {
    void (async () => {
      try {
        const urls = await UrlConstants;
        if (!mounted.current) return;
        // Set before the request is sent, so the category's icon can appear while the rows are
        // still loading.
        setBucket(urls.fileDownloadPath ?? '');
        const result = await postWithToken(caller, 'getManualTrackerSubCategories', [
          ['categoryId', categoryId],
        ]);
        if (!mounted.current) return;
        // A failed reply and a successful one without a list both give undefined here, and so
        // share the empty message.
        const list = isTrackerSuccess(result) ? readDictionary(result.response) : undefined;
        if (list) setRows(list);
        else setEmpty(true);
      } catch (error) {
        // Also reached when the urls themselves cannot be resolved, since that await is inside the
        // try.
        log.warn('category trackers not loaded', error);
        if (mounted.current) setEmpty(true);
      }
      // Placed after the try and catch so that success and failure both remove the overlay; the
      // early returns skip it only once the screen is gone.
      if (mounted.current) setBusy(false);
    })();
  }, [caller, categoryId, mounted]);

  // Built once and used in both branches below, so the way back is there even when nothing could
  // be loaded.
  const back = (
    <Animated.View style={{ marginStart: start }}>
      <CloseBar
        testID="trackerSubCategory.back"
        icon="arrow-back"
        goBack={() => goBack(navigation as unknown as NavigationLike)}
      />
    </Animated.View>
  );

  // The image needs both the bucket and the icon, since its address is the two joined. Row keys
  // combine the id with the position, so two entries with the same id still have different keys.
  return (
    <View style={styles.container} testID="trackerSubCategory">
      {isEmpty ? (
        <View style={styles.container}>
          {back}
          <StateRepresentation image="search" description={language.no_subcategory_found} />
        </View>
      ) : (
        <ScrollView bounces={false} contentContainerStyle={styles.page}>
          {back}
          <View style={styles.headerRow}>
            <View style={styles.flex}>
              <HeaderListExtraLarge header={categoryName} description={description} />
            </View>
            {bucket && icon ? (
              <Image source={{ uri: `${bucket}${icon}` }} style={styles.icon} />
            ) : null}
          </View>
          {rows.map((row, i) => (
            <Ripple
              key={`${row.id}-${i}`}
              testID={`trackerSubCategory.row.${row.id}`}
              onPress={() => {
                // The row is stored along with opening the sheet, because the sheet's body is
                // drawn from chosen and stays null until there is one.
                setChosen(row);
                sheet.openBody('trackerDetails');
              }}
            >
              <Text style={styles.row}>{row.name}</Text>
              <View style={styles.separator} />
            </Ripple>
          ))}
        </ScrollView>
      )}
      {busy ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        renderBody={(_body, bodyProps) =>
          chosen ? (
            <TrackerDetails
              dictionaryId={chosen.id}
              isMultiValue={chosen.isMultiValue}
              indexArray={chosen.indexes}
              refreshComponent={refreshComponent}
              {...bodyProps}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  flex: { flex: 1 },
  page: { minHeight: Global.screenHeight },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  icon: { width: 60, height: 60 },
  row: { paddingHorizontal: 18, paddingVertical: 16, fontSize: 15, color: Color.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF },
});
