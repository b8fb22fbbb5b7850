/**
 * The Trackers tab's first screen: the tracked values by category (one card per category with the
 * newest value of each tracker) under a pager of trackers recommended from the patient's reports.
 * A row opens the tracker's sheet; "ADD NEW" lists a category's trackers; the add button opens the
 * categories; a recommended card opens the automated tracker.
 *
 * It fetches when mounted and on pull-to-refresh; otherwise newer data arrives through the refresh
 * protocol: its own `refreshComponent`, handed to every screen and sheet it opens, and the
 * `trackerJson` slice with `reduxTracker`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { mirroredIcon } from '../components/mirroredIcon';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import debounce from 'lodash/debounce';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  LayoutAnimation,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TrackerScreenProps } from '../../core/navigation/types';
import { ChartBand, TrackerLineChart } from '../../core/platform/charts';
import { fetchNetwork } from '../../core/platform/netinfo';
import Routes from '../../core/Routes';
import { useAppSelector } from '../../core/store';
import {
  isTrackerSuccess,
  mainReference,
  replyForRefresh,
  replyFromSlice,
  storeFromList,
  type TrackerDataReply,
  type TrackerHit,
} from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import StateRepresentation from '../components/StateRepresentation';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import { useLatest } from '../../core/useLatest';
import PressScale from '../home/PressScale';
import SwipeHint from '../home/SwipeHint';
import TrackerDetails from './TrackerDetails';
import { trackerLook } from './trackerLook';
import { renderTrackerList, type AutoTrackerEntry, type TrackerListState } from './trackerList';
import { useMounted, useTimers } from '../../core/lifecycle';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

type Props = TrackerScreenProps<'trackerListScreen'>;

const SHEET_BODIES = ['trackerDetails'] as const;

const EMPTY: TrackerListState = {
  groups: [],
  entries: [],
  serializedReferences: [],
  isEmpty: true,
};

const local = (reportDate: string, pattern: string) => {
  const d = dayjs.utc(reportDate);
  return d.isValid() ? d.local().format(pattern) : '';
};

/** A tracked value's text with its unit: stacked for a two-value reading. */
export function ValueBox({ value, unit }: { value: string; unit: string }) {
  const pair = value.includes('/');
  return pair ? (
    <View style={styles.valueStack}>
      <Text style={styles.value}>{` ${value}`}</Text>
      <Text style={styles.unitSmall}>{unit}</Text>
    </View>
  ) : (
    <Text style={styles.value}>
      {` ${value}`}
      <Text style={styles.unit}>{` ${unit}`}</Text>
    </Text>
  );
}

export default function TrackerList({ navigation }: Props) {
  const slice = useAppSelector((s) => s.trackerJson.trackerJson);
  const [list, setListState] = useState<TrackerListState>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [fabVisible, setFabVisible] = useState(true);
  const [bucket, setBucket] = useState('');
  const [sheetId, setSheetId] = useState<number | string>(0);
  const sheet = useSwipeSheet(SHEET_BODIES);
  const [rise] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const mounted = useMounted();
  const { later } = useTimers();
  const latest = useLatest({ navigation });
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const render = (reply: Pick<TrackerDataReply, 'trackedData' | 'serializedReferences'>) => {
    try {
      const state = renderTrackerList(reply, trackerLook());
      setListState(state);
      setEmpty(state.isEmpty);
    } catch (error) {
      log.warn('tracker list not rendered', error);
    }
  };

  const entrance = () => {
    rise.setValue(-1000);
    Animated.spring(rise, {
      toValue: 1,
      speed: 8,
      bounciness: -10,
      velocity: 10,
      useNativeDriver: false,
    }).start();
  };

  const getData = async () => {
    try {
      const result = await postWithToken(caller, 'getTrackerData');
      if (!mounted.current) return;
      if (result.success) entrance();
      const reply = storeFromList(result);
      if (reply) {
        render(reply);
        setOffline(false);
      } else {
        if (isTrackerSuccess(result)) setOffline(false);
        setEmpty(true);
      }
    } catch (error) {
      log.warn('tracker list not loaded', error);
      setEmpty(true);
    }
    setBusy(false);
    setRefreshing(false);
  };

  /** Step 4 of the refresh protocol: re-render the stored reply while it is marked newer. */
  const refreshComponent = useLatest(async () => {
    const reply = await replyForRefresh();
    if (reply && mounted.current) render(reply);
  });
  const [refresh] = useState(() => () => void refreshComponent.current());

  useEffect(() => {
    void (async () => {
      try {
        const urls = await UrlConstants;
        if (mounted.current) setBucket(urls.fileDownloadPath ?? '');
      } catch (error) {
        log.warn('no address set', error);
      }
      let connected: boolean | undefined;
      void fetchNetwork()
        .then((c) => (connected = c))
        .catch(() => (connected = false));
      later(() => {
        if (connected) {
          setBusy(true);
          void getData();
        } else {
          setOffline(true);
          setFabVisible(false);
        }
      }, 500);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once when mounted; the tab keeps it mounted
  }, []);

  // Step 5: a new slice while `reduxTracker` is raised.
  useEffect(() => {
    void replyFromSlice(slice).then((reply) => {
      if (!reply || !mounted.current) return;
      setBusy(false);
      render(reply);
    });
  }, [mounted, slice]);

  const onRefresh = () => {
    setRefreshing(true);
    void getData();
  };

  const [gotoAutomatedTrackers] = useState(() =>
    debounce((params: Record<string, unknown>) => {
      setTimeout(() => {
        void openRoute(
          latest.current.navigation as unknown as NavigationLike,
          Routes.trackerAutomatedScreen,
          params as never,
        );
      }, 50);
    }, 200),
  );
  useEffect(() => () => gotoAutomatedTrackers.cancel(), [gotoAutomatedTrackers]);

  const openRecommended = (entry: AutoTrackerEntry) => {
    const hit = entry.value as TrackerHit;
    const s = hit._source;
    const selected_ref = mainReference(list.serializedReferences, s.dictionaryId) ?? {};
    gotoAutomatedTrackers({
      dictionaryId: s.dictionaryId,
      name: s.dictionaryName,
      description: s.dictionaryDescription,
      userReportId: s.userReportId,
      refreshComponent: refresh,
      selected_ref,
      item: list.entries,
    });
  };

  const openDetails = (dictionaryId: number) => {
    later(() => {
      setSheetId(dictionaryId);
      sheet.openBody('trackerDetails');
    }, 500);
  };

  const openCategory = (hit: TrackerHit) => {
    const s = hit._source;
    setTimeout(() => {
      void openRoute(navigation as unknown as NavigationLike, Routes.trackerSubCategoryScreen, {
        categoryId: s.dictionaryCategoryId,
        categoryName: s.dictionaryCategoryName,
        description: s.categoryDescription,
        icon: s.categoryIcon,
        refreshComponent: refresh,
      });
    }, 50);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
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

  const cardWidth = Global.screenWidth - 34;

  const renderPage = (entry: AutoTrackerEntry, index: number) => {
    const hit = entry.value as TrackerHit;
    const s = hit._source;
    return (
      <PressScale
        key={`${s.dictionaryId}-${index}`}
        testID={`trackerList.recommended.${s.dictionaryId}`}
        style={[styles.page, { width: cardWidth }]}
        innerStyle={styles.pageInner}
        onPress={() => openRecommended(entry)}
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
  };

  const header =
    list.entries.length > 0 ? (
      <View style={styles.recommended}>
        <Text style={styles.heading}>{language.recomended}</Text>
        <Text style={styles.caption}>{language.relevent_tracker_desc}</Text>
        {list.entries.length >= 2 ? (
          <SwipeHint text={language.trackable_values} style={styles.hint} />
        ) : null}
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="trackerList.pager"
        >
          {list.entries.map(renderPage)}
        </ScrollView>
      </View>
    ) : null;

  const renderCard = (hits: TrackerHit[]) => {
    const first = hits[0]?._source;
    const last = hits[hits.length - 1];
    if (!first || !last) return null;
    return (
      <View
        style={styles.card}
        testID={`trackerList.category.${String(first.dictionaryCategoryId)}`}
      >
        <View style={styles.cardHeader}>
          {bucket && first.categoryIcon ? (
            <Image source={{ uri: `${bucket}${first.categoryIcon}` }} style={styles.icon} />
          ) : null}
          <Text style={styles.cardTitle}>{first.dictionaryCategoryName}</Text>
        </View>
        {hits.map((hit, i) => {
          const s = hit._source;
          return (
            <View key={hit._id || `${s.dictionaryId}`}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <PressScale
                testID={`trackerList.row.${s.dictionaryId}`}
                innerStyle={styles.row}
                onPress={() => openDetails(s.dictionaryId)}
              >
                <View style={styles.flex}>
                  <View style={styles.nameRow}>
                    <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
                      {` ${s.dictionaryName}`}
                    </Text>
                    {s.accentColor ? (
                      <View style={[styles.dot, { backgroundColor: `#${s.accentColor}` }]} />
                    ) : null}
                  </View>
                  <Text style={styles.caption}>{` ${local(s.reportDate, 'Do MMMM YYYY')}`}</Text>
                </View>
                <ValueBox value={s.value} unit={s.unit} />
                <MaterialIcons
                  name="chevron-right"
                  size={24}
                  color={Color._9F}
                  style={mirroredIcon('chevron-right')}
                />
              </PressScale>
            </View>
          );
        })}
        <Ripple
          testID={`trackerList.addNew.${String(first.dictionaryCategoryId)}`}
          style={styles.addNew}
          onPress={() => openCategory(last)}
        >
          <Text style={styles.addNewText}>{language.add_new}</Text>
        </Ripple>
      </View>
    );
  };

  const bottom = rise.interpolate({
    inputRange: [0.5, 3],
    outputRange: [-100, 400],
    extrapolate: 'extend',
  });

  let body: React.ReactNode;
  if (offline) {
    body = (
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="trackerList.offline"
      >
        <View style={styles.offlineSpace} />
        <StateRepresentation image="signal-wifi-off" description={language.no_internet_message} />
      </ScrollView>
    );
  } else if (isEmpty) {
    body = <StateRepresentation image="search" description={language.not_trackable_values} />;
  } else {
    body = (
      <Animated.View style={[styles.flex, { marginBottom: bottom }]}>
        <SectionList
          testID="trackerList.list"
          sections={list.groups.map((g) => ({ key: String(g.categoryId), data: [g.hits] }))}
          keyExtractor={(_item, i) => String(i)}
          ListHeaderComponent={header}
          renderItem={({ item }) => renderCard(item)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          stickySectionHeadersEnabled={false}
        />
      </Animated.View>
    );
  }

  return (
    <View style={styles.container} testID="trackerList">
      <HeaderListExtraLarge header={language.trackers} description="" />
      {body}
      {fabVisible ? (
        <Ripple
          testID="trackerList.add"
          accessibilityRole="button"
          accessibilityLabel={language.health_categories}
          style={styles.fab}
          onPress={() =>
            void openRoute(navigation as unknown as NavigationLike, Routes.trackerCategoryScreen, {
              refreshComponent: refresh,
            })
          }
        >
          <MaterialIcons name="add" size={28} color={Color.white} />
        </Ripple>
      ) : null}
      {busy ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        onClosed={() => {
          // this host leaves the sheet scrollable after a close
          sheet.closeModal();
          sheet.setScroll(true);
        }}
        renderBody={(_body, bodyProps) => (
          <TrackerDetails dictionaryId={sheetId} refreshComponent={refresh} {...bodyProps} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  flex: { flex: 1 },
  listContent: { paddingBottom: 100 },
  offlineSpace: { height: 120 },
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
  card: {
    ...CommonStyles.commonShadow,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: Color.white,
    paddingVertical: 8,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  icon: { width: 35, height: 35 },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: Color.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  rowName: { fontSize: 15, color: Color.textColor, flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginStart: 6 },
  valueStack: { alignItems: 'flex-end' },
  value: { fontSize: 18, color: Color.textColor },
  unit: { fontSize: 10, color: Color._75 },
  unitSmall: { fontSize: 8, color: Color._75 },
  addNew: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  addNewText: { fontSize: 13, fontWeight: 'bold', color: Color.themeColor },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: Global.isIphoneX ? 40 : 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Color.fab_color,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
