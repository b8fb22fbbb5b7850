/**
 * One tracker as the body of a host's sheet: its chart over a chosen period, the latest value with
 * the normal range for the user's sex, the description and every recorded value. From here the
 * patient pins or unpins the tracker, records a value and deletes one.
 *
 * It builds itself from the stored tracker data 700 ms after it opens (fetching only when nothing
 * is stored), or, opened from the automated tracker, fetches at once. After a change it fetches
 * again and tells the tracker list through the refresh protocol.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AlertGeneric } from '../../core/AlertManager';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { TrackerBarChart, TrackerLineChart } from '../../core/platform/charts';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJson, setList } from '../../core/store/actions';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import {
  isTrackerSuccess,
  readStoredReply,
  readTrackerReply,
  readUserSex,
  storeFromSheet,
  type TrackerDataReply,
  type TrackerHit,
} from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import DialogHeader from '../components/DialogHeader';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import ModalBox from '../components/ModalBox';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import StateRepresentation from '../components/StateRepresentation';
import { layoutGetter, sectionListLayout } from '../components/sectionLayout';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { useLatest } from '../../core/useLatest';
import AddValueDialog from './AddValueDialog';
import {
  PERIODS,
  graphDataGeneration,
  handleSelect,
  type GraphOutput,
  type Highlight,
  type Period,
} from './graphData';
import { isPinnedIn, pinned, pinnedIds, unpinned } from './pinnedTrackers';
import { readUnits, type TrackerUnits } from './trackerUnits';
import { trackerDetails, type TrackerDetailsState } from './trackerDetailsModel';
import { trackerLook } from './trackerLook';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export interface TrackerDetailsProps extends ModalBodyProps {
  dictionaryId: number | string;
  indexArray?: readonly number[];
  isMultiValue?: number;
  from_autoTracker?: number;
  refreshComponent?: () => void;
}

type Dialog = 'none' | 'add' | 'recorded' | 'list';

const BLOOD_PRESSURE = 948;
// The values list's day bands and rows have fixed heights, so a long list scrolls by drawing only
// the rows in view (see sectionLayout.ts); a batch is about a window of rows.
const DAY_BAND_HEIGHT = 30;
const VALUE_ROW_HEIGHT = 58;
const VALUES_PER_BATCH = Math.ceil(Global.screenHeight / VALUE_ROW_HEIGHT);
const STORED_READ_DELAY_MS = 700;

const PERIOD_TABS: Record<Period, () => string> = {
  1: () => language.seven_days,
  2: () => language.Week,
  3: () => language.thirty_days,
  4: () => language.all,
};

const local = (reportDate: string, pattern: string) => {
  const d = dayjs.utc(reportDate);
  return d.isValid() ? d.local().format(pattern) : '';
};

export default function TrackerDetails(props: TrackerDetailsProps) {
  const { dictionaryId, closeModal } = props;
  const fromAuto = props.from_autoTracker === 1;
  const dispatch = useAppDispatch();
  const pinnedList = useAppSelector((s) => s.pinnedTrackers.pinnedTrackers);

  const [model, setModel] = useState<TrackerDetailsState | null>(null);
  const [graph, setGraph] = useState<GraphOutput | null>(null);
  const [period, setPeriod] = useState<Period>(4);
  const [highlight, setHighlight] = useState<Highlight | null>(null);
  const [units, setUnits] = useState<TrackerUnits>(() => ({
    unitArray: [],
    indexArray: props.indexArray ? [...props.indexArray] : [],
    main_unit: '',
    isMultiValue: props.isMultiValue ?? 0,
  }));
  const [dialog, setDialog] = useState<Dialog>('none');
  const [tapped, setTapped] = useState<TrackerHit | null>(null);
  // opened from the automated tracker it fetches at once
  const [busy, setBusy] = useState(fromAuto);
  const [fabVisible, setFabVisible] = useState(true);
  const [isPinned, setPinned] = useState(false);

  const latest = useLatest({ props, model, units, period, pinnedList });
  const sex = useRef<unknown>('');
  const storedIds = useRef<unknown>([]);
  const lastOffset = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const alive = useRef(true);
  // The host's navigation, so that an expired login lands on the login screen.
  const caller = useRequestCaller();

  const closeDialog = () => setDialog('none');

  // the values list: its sections and the place of each entry, below the list's measured header
  const [valuesHeader, setValuesHeader] = useState(0);
  const valuesByDay = model?.valuesByDay;
  const valueSections = useMemo(
    () => (valuesByDay ?? []).map((s) => ({ title: s.day, data: s.values })),
    [valuesByDay],
  );
  const valuesLayout = useMemo(
    () =>
      layoutGetter(
        sectionListLayout(valueSections, () => DAY_BAND_HEIGHT, VALUE_ROW_HEIGHT, valuesHeader),
      ),
    [valueSections, valuesHeader],
  );

  /** `checkCondition(0)`: the add dialog, after fetching the tracker's units when unknown. */
  const checkCondition = async () => {
    const known = latest.current.units;
    if (known.unitArray.length > 0 && known.indexArray.length > 0) {
      setDialog('add');
      return;
    }
    setBusy(true);
    const result = await postWithToken(caller, 'getManualTrackerSubCategories', [
      ['dictionaryId', latest.current.props.dictionaryId],
    ]);
    if (!alive.current) return;
    setBusy(false);
    if (!isTrackerSuccess(result)) return;
    const read = readUnits(result.response);
    if (!read) return;
    setUnits(read.units);
    if (read.hasTestDict) setDialog('add');
  };

  const runGraph = (state: TrackerDetailsState, p: Period) => {
    try {
      const out = graphDataGeneration({
        chartList: state.chartList,
        allValues: state.allValues,
        isMultiValue: state.isMultiValue,
        categoryId: state.categoryId,
        accentColor: state.accentColor,
        period: p,
        now: new Date(),
        look: trackerLook(),
      });
      setGraph(out);
      setBusy(false);
      if (out.isStateRepFlag) void checkCondition();
    } catch (error) {
      log.warn('tracker chart not built', error);
      setBusy(false);
    }
  };

  /** `_trackerDetails`: the sheet's state from a reply, then the chart of the current period. */
  const build = (reply: TrackerDataReply) => {
    try {
      const state = trackerDetails(
        reply,
        latest.current.props.dictionaryId,
        sex.current,
        Color.tracker_vals,
      );
      setModel(state);
      setHighlight({
        highlightedValue: state.highlightedValue,
        highlightedUnit: state.highlightedUnit,
        highlightedColor: state.accentColor,
        highlightedDate: state.highlightedDate,
        multiUnit: '',
      });
      setUnits((u) => ({ ...u, unitArray: [], indexArray: [] }));
      runGraph(state, latest.current.period);
    } catch (error) {
      log.warn('tracker values not read', error);
      setBusy(false);
    }
  };

  const getData = async (flag: number) => {
    const result = await postWithToken(caller, 'getTrackerData');
    if (!alive.current) return;
    const reply = isTrackerSuccess(result) ? readTrackerReply(result.response) : undefined;
    if (!reply) {
      setBusy(false);
      return;
    }
    setBusy(false);
    const p = latest.current.props;
    storeFromSheet(result, p.from_autoTracker === 1 || flag === 1, p.refreshComponent, (r) =>
      dispatch(setJson(r)),
    );
    build(reply);
  };

  useEffect(() => {
    alive.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void (async () => {
      sex.current = await readUserSex();
      try {
        const ids = await UserDefaults.get(stringsUserDefaults.dictionaryArray, []);
        if (Array.isArray(ids) && ids.length > 0) {
          storedIds.current = ids;
          if (alive.current) setPinned(isPinnedIn(ids, dictionaryId));
        }
      } catch (error) {
        log.warn('pinned trackers unreadable', error);
      }
    })();
    if (fromAuto) {
      // the request goes out at once; its reply arrives after this effect
      queueMicrotask(() => void getData(0));
    } else {
      timers.push(setTimeout(() => setBusy(true), 50));
      timers.push(
        setTimeout(() => {
          void readStoredReply().then((reply) => {
            if (!alive.current) return;
            if (reply) build(reply);
            else {
              setBusy(true);
              void getData(0);
            }
          });
        }, STORED_READ_DELAY_MS),
      );
    }
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
    };
    // mounted once per opened sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pinned list changed somewhere: take it up while the change flag is set.
  useEffect(() => {
    void UserDefaults.get(stringsUserDefaults.pinnedTracker, true).then((flag) => {
      if (flag !== false) void UserDefaults.set(stringsUserDefaults.pinnedTracker, false);
    });
  }, [pinnedList]);

  const addRemovePinnedTracker = async (favFlag: 0 | 1) => {
    setBusy(true);
    const result = await postWithToken(caller, 'addRemoveFavoriteTracker', [
      ['dictionaryId', dictionaryId],
      ['favFlag', favFlag],
    ]);
    if (!alive.current) return;
    if (!isTrackerSuccess(result)) {
      setBusy(false);
      return;
    }
    setPinned(favFlag === 1);
    setBusy(false);
    void UserDefaults.set(stringsUserDefaults.pinnedTracker, true);
    const list = latest.current.pinnedList;
    if (favFlag === 0) {
      const next = unpinned(list, dictionaryId);
      if (next) dispatch(setList(next));
    } else {
      const state = latest.current.model;
      const newest = state?.allValues[state.allValues.length - 1]?._source;
      dispatch(setList(pinned(list, newest, state?.currentParameter ?? '', dictionaryId)));
    }
    storedIds.current = pinnedIds(storedIds.current, dictionaryId, favFlag === 1);
    void UserDefaults.set(stringsUserDefaults.dictionaryArray, storedIds.current as never);
  };

  const deleteEntry = async (hit: TrackerHit) => {
    const result = await postWithToken(caller, 'deleteTracker', [['trackerId', hit._id]]);
    if (!alive.current) return;
    if (!isTrackerSuccess(result)) {
      setBusy(false);
      return;
    }
    setDialog('none');
    setPeriod(4);
    setTimeout(() => void getData(1), 50);
  };

  const confirmDelete = (hit: TrackerHit) => {
    AlertGeneric(language.delete_entry, language.delete_entry_desc, [
      { text: language.cancel, style: 'cancel' },
      {
        text: language.ok,
        onPress: () => {
          setDialog('none');
          setBusy(true);
          setTimeout(() => void deleteEntry(hit), 50);
        },
      },
    ]);
  };

  const choosePeriod = (p: Period) => {
    if (model) runGraph(model, p);
    setPeriod(p);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y < 5) props.setSwipe?.(true);
    const visible = !(y > 0 && y > lastOffset.current);
    if (visible !== fabVisible) {
      LayoutAnimation.configureNext({
        duration: 100,
        update: { type: 'linear', property: 'opacity' },
        create: { type: 'linear', property: 'opacity' },
        delete: { type: 'linear', property: 'opacity' },
      });
      setFabVisible(visible);
    }
    lastOffset.current = y;
  };

  const onContentSizeChange = (_w: number, h: number) => {
    if (h > Global.screenHeight && props.getSwipe?.()) {
      props.setSwipe?.(false);
      props.setScroll?.(true);
      scrollRef.current?.scrollTo({ y: 6, animated: true });
      scrollRef.current?.scrollTo({ y: 4, animated: true });
    }
  };

  const accent = model?.accentColor ?? Color.tracker_vals;
  const multi = model ? model.isMultiValue === 1 : false;
  const isBp = Number(dictionaryId) === BLOOD_PRESSURE;
  const noValues = model !== null && model.allValues.length === 0;
  const single = graph?.isSingleVal === true;

  const fab = fabVisible ? (
    <Ripple
      testID="trackerDetails.add"
      accessibilityRole="button"
      accessibilityLabel={language.add_value}
      style={[styles.fab, { backgroundColor: accent }]}
      onPress={() => void checkCondition()}
    >
      <MaterialIcons name="add" size={28} color={Color.white} />
    </Ripple>
  ) : null;

  const renderChart = () => {
    if (!graph || !model) return null;
    if (single) {
      const only = model.chartList[0]?._source;
      return (
        <View style={styles.singlePanel} testID="trackerDetails.single">
          <Text style={[styles.singleValue, { color: accent }]}>{only?.value}</Text>
          <Text style={styles.singleUnit}>{isBp ? 'mmhg' : model.highlightedUnit}</Text>
          {multi && isBp ? <Text style={styles.caption}>{language.systolic_diastolic}</Text> : null}
          <Text style={styles.caption}>
            {local(only?.reportDate ?? '', Global.dateFormatDisplay)}
          </Text>
          <View style={[styles.badge, { backgroundColor: accent }]}>
            <Text style={styles.badgeText}>{graph.valueType}</Text>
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
    const Chart = model.categoryId === 7 ? TrackerBarChart : TrackerLineChart;
    return (
      <View>
        <Chart
          dataSets={graph.dataSets}
          labels={graph.labels}
          width={Global.screenWidth - 48}
          height={multi ? 230 : 190}
          axisTextColor={Color.graphColor}
          onSelect={(point) => {
            setHighlight((h) =>
              h ? (handleSelect(point, h, model.isMultiValue, trackerLook()) ?? h) : h,
            );
          }}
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
  };

  const renderHighlight = () => {
    if (!model || !highlight || single) return null;
    const unit = isBp ? 'mmhg' : highlight.highlightedUnit;
    if (!model.selected_type) {
      return (
        <View style={styles.highlight} testID="trackerDetails.highlight">
          <Text style={[styles.highValue, { color: highlight.highlightedColor }]}>
            {`${highlight.highlightedValue} `}
            <Text style={styles.highUnit}>{unit}</Text>
          </Text>
          {isBp && highlight.multiUnit ? (
            <Text style={styles.caption}>{highlight.multiUnit}</Text>
          ) : null}
          <Text style={styles.caption}>{local(highlight.highlightedDate, 'Do MMM, YYYY')}</Text>
        </View>
      );
    }
    const statsUnit = highlight.highlightedUnit;
    return (
      <View style={styles.highlight} testID="trackerDetails.stats">
        <Text style={styles.heading}>Current Stats</Text>
        <Text style={[styles.highValue, { color: highlight.highlightedColor }]}>
          {`${highlight.highlightedValue} `}
          <Text style={styles.highUnit}>{statsUnit}</Text>
        </Text>
        <Text style={styles.caption}>
          {`Your value on ${local(highlight.highlightedDate, 'Do MMMM YYYY')}`}
        </Text>
        <View style={styles.rule} />
        <View style={styles.bounds}>
          <View style={styles.bound}>
            <Text
              style={styles.boundValue}
            >{`${String(model.lowerBound ?? '')} ${statsUnit}`}</Text>
            <Text style={styles.caption}>Lower Bound</Text>
          </View>
          <View style={styles.bound}>
            <Text
              style={styles.boundValue}
            >{`${String(model.upperBound ?? '')} ${statsUnit}`}</Text>
            <Text style={styles.caption}>Upper Bound</Text>
          </View>
        </View>
      </View>
    );
  };

  const renderRecorded = () => {
    if (!tapped) return null;
    const s = tapped._source;
    return (
      <View style={styles.dialogCard} testID="trackerDetails.recorded">
        <DialogHeader
          title={model?.currentParameter ?? ''}
          secondaryTitle={language.recorded_value}
        />
        <View style={styles.recordedRow}>
          <View style={styles.bound}>
            <Text style={[styles.boundValue, { color: accent }]}>{`${s.value} ${s.unit}`}</Text>
            <Text style={styles.caption}>{language.value}</Text>
          </View>
          <View style={styles.bound}>
            <Text style={styles.boundValue}>{local(s.reportDate, 'Do MMM, YYYY')}</Text>
            <Text style={styles.caption}>{language.date}</Text>
          </View>
          <View style={styles.bound}>
            <Text style={styles.boundValue}>{local(s.reportDate, 'hh:mm a')}</Text>
            <Text style={styles.caption}>{language.time}</Text>
          </View>
        </View>
        <View style={styles.dialogButtons}>
          <Ripple testID="trackerDetails.cancel" onPress={closeDialog}>
            <Text style={[styles.dialogButton, { color: accent }]}>{language.cancel}</Text>
          </Ripple>
          <Ripple testID="trackerDetails.delete" onPress={() => confirmDelete(tapped)}>
            <Text style={[styles.dialogButton, { color: accent }]}>{language.delete}</Text>
          </Ripple>
        </View>
      </View>
    );
  };

  const renderList = () => (
    <View style={styles.listDialog} testID="trackerDetails.values">
      <SectionList
        sections={valueSections}
        keyExtractor={(item, i) => `${item._id}-${i}`}
        getItemLayout={valuesLayout}
        initialNumToRender={VALUES_PER_BATCH}
        maxToRenderPerBatch={VALUES_PER_BATCH}
        windowSize={5}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View onLayout={(e) => setValuesHeader(e.nativeEvent.layout.height)}>
            <CloseBar
              testID="trackerDetails.valuesClose"
              goBack={closeDialog}
              color={Color.textColor}
            />
            <HeaderListExtraLarge
              header={
                model && model.allValues.length > 0
                  ? model.currentParameter
                  : language.list_of_values
              }
              description={language.previously_recorded_values}
            />
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.dayBand} numberOfLines={1}>
            {dayjs(section.title).format('Do MMMM YYYY')}
          </Text>
        )}
        renderItem={({ item, index, section }) => (
          <Ripple
            testID={`trackerDetails.value.${section.title}.${index}`}
            onPress={() => {
              setTapped(item);
              setDialog('recorded');
            }}
          >
            <View style={styles.valueRow}>
              <View
                style={[
                  multi ? styles.smallBadge : styles.badge,
                  { backgroundColor: multi ? Color._9F : accent },
                ]}
              >
                <Text style={styles.badgeText}>{item._source.userReportId ? 'A' : 'M'}</Text>
              </View>
              {multi ? (
                <View style={styles.flex}>
                  <Text style={styles.rowValue} numberOfLines={1}>
                    {item._source.value}
                  </Text>
                  <Text style={styles.caption} numberOfLines={1}>
                    {item._source.unit}
                  </Text>
                </View>
              ) : (
                <Text style={[styles.rowValue, styles.flex]} numberOfLines={1}>
                  {`${item._source.value} ${item._source.unit}`}
                </Text>
              )}
            </View>
          </Ripple>
        )}
      />
    </View>
  );

  const dialogs = (
    <ModalBox
      testID="trackerDetails.dialog"
      isOpen={dialog !== 'none'}
      position="top"
      backdrop
      swipeThreshold={200}
      swipeArea={Global.screenHeight}
      keyboardTopOffset={Global.iOSPlatform ? 22 : 0}
      coverScreen
      style={dialog === 'list' ? styles.listBox : styles.dialogBox}
      onClosed={closeDialog}
    >
      {dialog === 'add' ? (
        <View style={styles.addBox}>
          <AddValueDialog
            dictionaryId={dictionaryId}
            unitArray={units.unitArray}
            indexArray={units.indexArray}
            isMultiValue={units.isMultiValue}
            main_unit={units.main_unit}
            currentParameter={model?.currentParameter ?? ''}
            getData={(flag) => void getData(flag)}
            loadData={setBusy}
            closeDialog={closeDialog}
            isfav={isPinned ? 1 : 0}
            recentReportDate={model?.highlightedDate ?? ''}
            isEditFlag={0}
            dialogValue={tapped?._source.value ?? ''}
            dialogUnit={tapped?._source.unit ?? ''}
            dialogDate={tapped?._source.reportDate ?? ''}
            dialogReportId={tapped?._id ?? ''}
            dialogNotes=""
          />
        </View>
      ) : null}
      {dialog === 'recorded' ? renderRecorded() : null}
      {dialog === 'list' ? renderList() : null}
    </ModalBox>
  );

  // Until the values have been read there is nothing to show or to pin: the busy overlay and
  // the add button alone (a failed first load leaves it so).
  if (!model) {
    return (
      <View style={styles.container} testID="trackerDetails">
        {fab}
        {dialogs}
        {busy ? <ProgressBar /> : null}
      </View>
    );
  }

  if (noValues) {
    return (
      <View style={styles.container} testID="trackerDetails">
        <CloseBar testID="trackerDetails.closebar" goBack={closeModal} color={Color.textColor} />
        <StateRepresentation image="search" description={language.no_recently_tracked} />
        {fab}
        {dialogs}
        {busy ? <ProgressBar /> : null}
      </View>
    );
  }

  return (
    <View style={styles.container} testID="trackerDetails">
      <ScrollView
        ref={scrollRef}
        testID="trackerDetails.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.header, { backgroundColor: accent }]}>
          <CloseBar
            testID="trackerDetails.closebar"
            goBack={closeModal}
            color={Color.white}
            actionArray={[
              {
                name: isPinned ? 'star' : 'star-border',
                color: Color.white,
                onPress: () => void addRemovePinnedTracker(isPinned ? 0 : 1),
              },
            ]}
          />
          <Text style={styles.name}>{model?.currentParameter ?? ''}</Text>
        </View>
        {graph && model ? (
          <View
            style={[styles.card, { minHeight: multi ? (single ? 150 : 300) : single ? 128 : 250 }]}
          >
            {model.chartList.length !== 1 ? (
              <View style={styles.tabs}>
                {PERIODS.map((p) => (
                  <Ripple
                    key={p}
                    testID={`trackerDetails.period.${p}`}
                    accessibilityRole="button"
                    style={styles.tab}
                    onPress={() => choosePeriod(p)}
                  >
                    <Text style={styles.tabText}>{PERIOD_TABS[p]()}</Text>
                    <View
                      style={[
                        styles.tabBar,
                        { backgroundColor: p === period ? accent : 'transparent' },
                      ]}
                    />
                  </Ripple>
                ))}
              </View>
            ) : null}
            {renderChart()}
          </View>
        ) : null}
        {renderHighlight()}
        {model && model.description ? (
          <View style={styles.section}>
            <Text style={styles.heading}>{language.description}</Text>
            <Text style={styles.description}>{model.description}</Text>
          </View>
        ) : null}
        {model ? (
          <Ripple testID="trackerDetails.viewAll" onPress={() => setDialog('list')}>
            <Text
              style={[styles.link, { color: accent }]}
            >{`${language.view_recorded_values} `}</Text>
          </Ripple>
        ) : null}
      </ScrollView>
      {fab}
      {dialogs}
      {busy ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 100 },
  header: { paddingBottom: 48 },
  name: { marginHorizontal: 18, fontSize: 26, fontWeight: 'bold', color: Color.white },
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
  highlight: { marginHorizontal: 18, marginTop: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Color.textColor, marginBottom: 6 },
  highValue: { fontSize: 32, fontWeight: 'bold' },
  highUnit: { fontSize: 16, fontWeight: 'normal' },
  caption: { fontSize: 12, color: Color._75, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF, marginVertical: 10 },
  bounds: { flexDirection: 'row' },
  bound: { flex: 1, alignItems: 'center' },
  boundValue: { fontSize: 16, fontWeight: 'bold', color: Color.textColor, textAlign: 'center' },
  section: { marginHorizontal: 18, marginTop: 18 },
  description: { fontSize: 14, color: Color._75 },
  link: { marginHorizontal: 18, marginTop: 18, fontSize: 15, fontWeight: '600' },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: Global.isIphoneX ? 32 : 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  smallBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Color.white, fontWeight: 'bold' },
  dialogBox: { backgroundColor: 'transparent', justifyContent: 'center' },
  listBox: { backgroundColor: Color.white },
  addBox: { margin: 40, borderRadius: 8, overflow: 'hidden' },
  dialogCard: { margin: 24, padding: 18, borderRadius: 8, backgroundColor: Color.white },
  recordedRow: { flexDirection: 'row', marginTop: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { ...CommonStyles.button_style, paddingHorizontal: 14, paddingVertical: 8 },
  listDialog: { flex: 1, height: Global.screenHeight },
  dayBand: {
    height: DAY_BAND_HEIGHT,
    backgroundColor: Color.divider,
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 13,
    lineHeight: 18,
    color: Color.textColor,
  },
  valueRow: {
    height: VALUE_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  rowValue: { fontSize: 16, color: Color.textColor },
  flex: { flex: 1 },
});
