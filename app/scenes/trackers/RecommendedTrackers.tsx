/** The tracker list's header: a pager of the trackers recommended from the patient's reports. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { ChartBand, TrackerLineChart } from '../../core/platform/charts';
import type { TrackerHit } from '../../core/trackerData';
import { language } from '../../language';
import PressScale from '../home/PressScale';
import SwipeHint from '../home/SwipeHint';
import type { AutoTrackerEntry } from './trackerList';

/**
 * The parent supplies entries that are already prepared, including whether each is a single value
 * and the data sets of its chart.
 */
interface Props {
  entries: readonly AutoTrackerEntry[];
  /**
   * Called with the whole entry, not just its id, so the parent needs no second lookup.
   */
  onOpen: (entry: AutoTrackerEntry) => void;
}

/**
 * Each entry becomes one page of a horizontal pager. A single value fills the page in large type;
 * otherwise a line chart takes that place and the value moves to the footer, so it is shown once
 * in either case.
 */
export default function RecommendedTrackers({ entries, onOpen }: Props) {
  // Returns before anything is drawn, so an empty list leaves no heading or caption behind.
  if (entries.length === 0) return null;
  // Follows from the screen width: 390 gives pages of 356. The chart inside takes 24 less, 332,
  // which matches the padding of 12 on both sides of the page.
  const cardWidth = Global.screenWidth - 34;
  // The swipe hint appears from two entries on, since a single page has nothing to swipe to.
  return (
    <View style={styles.recommended}>
      <Text style={styles.heading}>{language.recomended}</Text>
      <Text style={styles.caption}>{language.relevent_tracker_desc}</Text>
      {entries.length >= 2 ? (
        <SwipeHint text={language.trackable_values} style={styles.hint} />
      ) : null}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        testID="trackerList.pager"
      >
        {entries.map((entry, index) => {
          // The cast is not checked at run time, so each entry must carry a hit with a `_source`.
          // Its dictionaryCategoryName must be a string as well, because toUpperCase is called on
          // it; a missing one would throw while rendering.
          const s = (entry.value as TrackerHit)._source;
          // The position is part of the key, so a tracker that is recommended twice still gets two
          // distinct pages. The test ids use the id alone and would be equal for such a pair.
          return (
            <PressScale
              key={`${s.dictionaryId}-${index}`}
              testID={`trackerList.recommended.${s.dictionaryId}`}
              style={[styles.page, { width: cardWidth }]}
              innerStyle={styles.pageInner}
              onPress={() => onOpen(entry)}
            >
              {entry.isSingleVal ? (
                <Text style={styles.bigValue}>
                  {s.value}
                  <Text style={styles.bigUnit}>{` ${s.unit}`}</Text>
                </Text>
              ) : (
                <View>
                  <TrackerLineChart
                    testID={`trackerList.recommendedChart.${s.dictionaryId}`}
                    dataSets={entry.dataSets.dataSets}
                    width={cardWidth - 24}
                    height={80}
                    bare
                  />
                  <ChartBand height={40} from="#0082a360" to="#ffffff" />
                </View>
              )}
              <View style={styles.pageFooter}>
                <View style={styles.flex}>
                  <Text style={styles.pageCategory}>{s.dictionaryCategoryName.toUpperCase()}</Text>
                  <Text style={styles.pageName} numberOfLines={1} ellipsizeMode="tail">
                    {s.dictionaryName}
                  </Text>
                  <Text style={styles.caption}>{`${s.rep_val} Reports found`}</Text>
                </View>
                {entry.isSingleVal ? null : (
                  <Text style={styles.newest}>
                    {s.value}
                    <Text style={styles.newestUnit}>{` ${s.unit}`}</Text>
                  </Text>
                )}
              </View>
            </PressScale>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The heading sets its size after the shared header style, so 20 wins. If the padding of pageInner
 * changes, the 24 taken off the chart's width has to change with it, or the chart no longer fits;
 * overflow beyond the rounded page is cut off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  recommended: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: { ...CommonStyles.common_header, fontSize: 20 },
  caption: { fontSize: 12, color: Color._75 },
  hint: { marginVertical: 4 },
  page: { marginEnd: 10, marginVertical: 8 },
  pageInner: {
    ...CommonStyles.commonShadow,
    borderRadius: 8,
    padding: 12,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  bigValue: { fontSize: 64, color: Color.can_tracked_card },
  bigUnit: { fontSize: 42 },
  pageFooter: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  pageCategory: { fontSize: 11, color: Color._9F, letterSpacing: 1 },
  pageName: { fontSize: 16, fontWeight: 'bold', color: Color.textColor },
  newest: { fontSize: 24, color: Color.textColor },
  newestUnit: { fontSize: 14 },
});
