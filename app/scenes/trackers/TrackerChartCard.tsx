/** The tracker sheet's chart card: the period tabs and the chart (or a lone value's panel). */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { TrackerBarChart, TrackerLineChart, type SelectedPoint } from '../../core/platform/charts';
import { language } from '../../language';
import Ripple from '../components/Ripple';
import { PERIODS, type GraphOutput, type Period } from './graphData';
import type { TrackerDetailsState } from './trackerDetailsModel';
import { chartCardHeight, localDate } from './trackerDetailsLogic';
import { sheetStyles } from './trackerDetailsStyles';

/**
 * The entries are functions so that the text is looked up in `language` at each render and not
 * once when the module loads. The `Record` type makes the compiler demand a label for every
 * `Period`, so a new period can't be added without one.
 */
const PERIOD_TABS: Record<Period, () => string> = {
  1: () => language.seven_days,
  2: () => language.Week,
  3: () => language.thirty_days,
  4: () => language.all,
};

interface Props {
  model: TrackerDetailsState;
  /**
   * Computed by the caller for the chosen period. The card doesn't recompute it, so `graph` and
   * `period` must change together or the marked tab would not match the chart.
   */
  graph: GraphOutput;
  period: Period;
  accent: string;
  isBp: boolean;
  onPeriod: (p: Period) => void;
  onSelect: (point: SelectedPoint) => void;
}

/**
 * Holds no state: pressing a tab just reports the period through `onPeriod`, and the marker moves
 * once the parent passes the new `period` back.
 */
export default function TrackerChartCard({
  model,
  graph,
  period,
  accent,
  isBp,
  onPeriod,
  onSelect,
}: Props) {
  // Strictly the number 1 counts as multi-value. The flag affects the card's minimum height, the
  // chart's height and the legend.
  const multi = model.isMultiValue === 1;
  const single = graph.isSingleVal;
  // The tabs are left out when `chartList` holds exactly one hit, as there is nothing to narrow
  // down; an empty list still shows them. Each tab draws its bar even when not selected, in a
  // transparent colour, so the three points of height stay reserved and the labels don't move when
  // the selection changes.
  return (
    <View style={[styles.card, { minHeight: chartCardHeight(multi, single) }]}>
      {model.chartList.length !== 1 ? (
        <View style={styles.tabs}>
          {PERIODS.map((p) => (
            <Ripple
              key={p}
              testID={`trackerDetails.period.${p}`}
              accessibilityRole="button"
              style={styles.tab}
              onPress={() => onPeriod(p)}
            >
              <Text style={styles.tabText}>{PERIOD_TABS[p]()}</Text>
              <View
                style={[styles.tabBar, { backgroundColor: p === period ? accent : 'transparent' }]}
              />
            </Ripple>
          ))}
        </View>
      ) : null}
      <Chart {...{ model, graph, accent, isBp, multi, onSelect }} />
    </View>
  );
}

/**
 * Picks one of four bodies, and the order of the checks matters: a lone value first, then an empty
 * graph, then a graph without data sets, and last the chart itself. The `dataSets` check must come
 * before the chart because it also narrows the type the chart's prop needs.
 */
function Chart({
  model,
  graph,
  accent,
  isBp,
  multi,
  onSelect,
}: Omit<Props, 'period' | 'onPeriod'> & { multi: boolean }) {
  if (graph.isSingleVal) {
    // May be undefined if the list is empty. The value then renders as nothing and the date helper
    // is handed an empty string, so the panel doesn't throw. Blood pressure shows a fixed unit
    // instead of the model's own, and a caption naming its two parts if the tracker is also
    // multi-value.
    const only = model.chartList[0]?._source;
    return (
      <View style={styles.singlePanel} testID="trackerDetails.single">
        <Text style={[styles.singleValue, { color: accent }]}>{only?.value}</Text>
        <Text style={styles.singleUnit}>{isBp ? 'mmhg' : model.highlightedUnit}</Text>
        {multi && isBp ? (
          <Text style={sheetStyles.caption}>{language.systolic_diastolic}</Text>
        ) : null}
        <Text style={sheetStyles.caption}>
          {localDate(only?.reportDate ?? '', Global.dateFormatDisplay)}
        </Text>
        <View style={[sheetStyles.badge, { backgroundColor: accent }]}>
          <Text style={sheetStyles.badgeText}>{graph.valueType}</Text>
        </View>
      </View>
    );
  }
  if (graph.isEmpty) return <Text style={styles.noChart}>{language.no_charts_data}</Text>;
  // the chart view's own empty state (a two-value period without a reading)
  if (!graph.dataSets)
    return (
      <Text style={styles.chartEmpty} testID="tracker-chart-empty">
        {language.no_charts_data}
      </Text>
    );
  // Category 7 is drawn as bars and the others as lines. Both components take the same props, so
  // the JSX below serves either one.
  const Drawn = model.categoryId === 7 ? TrackerBarChart : TrackerLineChart;
  // The width must stay within the card: on a 360-point screen the margins (2 × 12) and padding (2
  // × 8) leave 320, and the chart takes 360 - 48 = 312. A two-value chart is 40 points taller, 230
  // against 190, and carries the legend below it.
  return (
    <View>
      <Drawn
        dataSets={graph.dataSets}
        labels={graph.labels}
        width={Global.screenWidth - 48}
        height={multi ? 230 : 190}
        axisTextColor={Color.graphColor}
        onSelect={onSelect}
      />
      {multi ? (
        <View style={styles.legend}>
          <View
            testID="trackerDetails.legend.0"
            style={[styles.square, { backgroundColor: Color.tracker_secondary_vals }]}
          />
          <Text style={styles.legendText}>{language.systolic}</Text>
          {/* the colours the chart builder draws the two components in */}
          <View
            testID="trackerDetails.legend.1"
            style={[styles.square, { backgroundColor: Color.tracker_vals }]}
          />
          <Text style={styles.legendText}>{language.diastolic}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the card over the coloured header. The header in TrackerDetails
 * ends with 48 points of padding, so 16 of them stay visible between the tracker's name and the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    ...CommonStyles.commonShadow,
    marginTop: -32,
    marginHorizontal: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Color.white,
  },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  tabText: { fontSize: 13, color: Color.textColor },
  tabBar: { marginTop: 6, height: 3, alignSelf: 'stretch' },
  chartEmpty: { padding: 40, textAlign: 'center', color: Color.graphColor },
  noChart: { padding: 40, textAlign: 'center', color: Color.starYellow },
  singlePanel: { alignItems: 'center', paddingVertical: 8 },
  singleValue: { fontSize: 40, fontWeight: 'bold' },
  singleUnit: { fontSize: 16, color: Color._75 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  square: { width: 10, height: 10, marginHorizontal: 6 },
  legendText: { fontSize: 12, color: Color.textColor },
});
