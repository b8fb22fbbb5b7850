/**
 * The Reports tab's first screen: the signed-in user's lab reports and uploaded reports, one tab
 * per family member and one section per visit (day, lab, referral flag, person), with unread dots.
 * It hosts three sheet bodies: the upload, the lab report view and the uploaded-report viewer.
 * From a section's information dialog a visit's other reports open, or a family member's visit is
 * separated into a person of its own.
 *
 * The report map is kept as loaded and changed in place by read marking and separation; the next
 * load replaces it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { TabBar, type SceneRendererProps } from 'react-native-tab-view';

import { AlertGeneric, AlertGenericWithTimeout } from '../../core/AlertManager';
import Color from '../../core/Color';
import { toTitleCase } from '../../core/extString';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { log } from '../../core/logger';
import type { NavigationLike } from '../../core/navigation/helpers';
import { fetchNetwork } from '../../core/platform/netinfo';
import { RefreshArea } from '../../core/platform/refresh';
import {
  detachReport as detachReportRequest,
  getReports,
  mergeReport,
  type ReportListItem,
} from '../../core/ReportManager';
import { setUnreadFlag, useAppDispatch, useAppSelector } from '../../core/store';
import { stringsAlertReports } from '../../core/strings';
import { language } from '../../language';
import { ModalBox, ModalDropdown, ProgressBar } from '../components';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import TabPager from '../components/TabPager';
import { HeaderListExtraLarge, ModalNormal, StateRepresentation } from '../components/titles';
import LabReportView from './LabReportView';
import {
  billIdOf,
  buildTabs,
  keyPart,
  markRead,
  mergeIds,
  personNameOf,
  sectionInfo,
  separateSection,
  type ReportMap,
  type SectionInfo,
  type TabRoute,
} from './reportListLogic';
import ReportUpload from './ReportUpload';
import UploadedReportView from './UploadedReportView';
import { layoutGetter, sectionListLayout } from '../components/sectionLayout';

const S = Global.splitter;
const NETWORK_TEST_MS = 500;
const SOURCE_SWAP_MS = 50;
const BODY_CHOICE_MS = 50;
const SEPARATED_ALERT_MS = 1000;
const ROWS_PER_PAGE = 14;
// Rows and section headers have fixed heights, so the list knows every position up front: a long
// list scrolls (or jumps) to any place by drawing only the rows there, never everything above it.
const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 60;
const INDIRECT_LINE_HEIGHT = 28;
const UNREAD_BLUE = '#1988F3';
const ATTACHMENT_GREY = '#898989';

const BODIES = ['upload_newreportModal', 'reportModal', 'upload_reportviewModal'] as const;
type Body = (typeof BODIES)[number];

export interface ReportListScreenProps {
  navigation?: NavigationLike;
}

interface Selection {
  row?: ReportListItem;
  section?: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function rowKey(report: ReportListItem, index: number): string {
  return `${text(report.userReportId) || `u${text(report.id)}`}-${index}`;
}

export function hasAttachment(report: ReportListItem): boolean {
  return text(report.uploadDate).length > 3 || parseInt(text(report.isFileInputReport), 10) === 1;
}

export function isUnreadRow(report: ReportListItem): boolean {
  const read = Number(report.isRead);
  return report.isRead !== undefined && report.isRead !== null && read <= 0;
}

export default function ReportListScreen({ navigation }: ReportListScreenProps) {
  const dispatch = useAppDispatch();
  const unreadFlag = useAppSelector((state) => state.unread.flag);
  const unreadRef = useRef(unreadFlag);
  useEffect(() => {
    unreadRef.current = unreadFlag;
  }, [unreadFlag]);

  const map = useRef<ReportMap>({});
  // what the lists draw: a fresh outer record after every change of the kept map
  const [shownMap, setShownMap] = useState<ReportMap>({});
  const redraw = useCallback(() => setShownMap({ ...map.current }), []);
  const [activeUserSection, setActiveUserSection] = useState('');
  const activeRef = useRef('');
  const [tabState, setTabState] = useState<{ index: number; routes: TabRoute[] }>({
    index: 0,
    routes: [],
  });
  const [isTabNeeded, setTabNeeded] = useState(false);
  const [isFirstAndOnlyUserIndirect, setFirstAndOnlyUserIndirect] = useState(false);
  const selection = useRef<Selection>({});

  const connected = useRef(false);
  const [isLoading, setLoading] = useState(true);
  const [busy, setBusy] = useState(true);
  const [noConnection, setNoConnection] = useState(false);
  const [navigating, setNavigating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // the merge dialog: no control opens it (the section dialog never offers merging)
  const [mergeVisible, setMergeVisible] = useState(false);
  const [mergeTarget, setMergeTarget] = useState<string | undefined>(undefined);
  const [mergeInfo, setMergeInfo] = useState<SectionInfo | undefined>(undefined);
  const [reportBody, setReportBody] = useState<{
    reportListObject?: ReportListItem;
    reportSectionObject?: ReportListItem[];
    /** whose reports these are: the opened section's person (a relative filed under another) */
    userName?: string;
  }>({});

  const sheet = useSwipeSheet(BODIES);
  const [springIn] = useState(() => new Animated.Value(0));
  const caller = useMemo(() => ({ navigation }), [navigation]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setCurrentPerson = useCallback((key: string) => {
    activeRef.current = key;
    setActiveUserSection(key);
  }, []);

  const setNewDataSource = useCallback(
    (next: ReportMap, activeKey: string) => {
      map.current = next;
      const tabs = buildTabs(next, S, toTitleCase);
      setTabNeeded(tabs.isTabNeeded);
      setFirstAndOnlyUserIndirect(tabs.isFirstAndOnlyUserIndirect);
      setTabState({ index: 0, routes: tabs.routes });
      setCurrentPerson(tabs.routes[0]?.key ?? activeKey);
      setLoading(false);
      setBusy(false);
      redraw();
    },
    [redraw, setCurrentPerson],
  );

  const getData = useCallback(async () => {
    setLoading(true);
    setNoConnection(false);
    try {
      const result = await getReports(caller);
      if (!mounted.current) return;
      const response = result.response as {
        allReportSortedCatMap?: unknown;
        activeUserSection?: unknown;
      };
      if (!result.success || typeof response.allReportSortedCatMap !== 'object') {
        setLoading(false);
        setBusy(false);
        return;
      }
      springIn.setValue(0);
      Animated.spring(springIn, {
        toValue: 1,
        speed: 8,
        bounciness: -10,
        useNativeDriver: false,
      }).start();
      setTimeout(() => {
        if (!mounted.current) return;
        setNewDataSource(
          (response.allReportSortedCatMap ?? {}) as ReportMap,
          text(response.activeUserSection),
        );
      }, SOURCE_SWAP_MS);
    } catch (error) {
      log.warn('report list could not be loaded', error);
      if (mounted.current) {
        setLoading(false);
        setBusy(false);
      }
    }
  }, [caller, setNewDataSource, springIn]);

  const checkConnection = useCallback(() => {
    fetchNetwork()
      .then((isConnected) => {
        connected.current = isConnected;
      })
      .catch(() => {
        connected.current = false;
      });
    setTimeout(() => {
      if (!mounted.current) return;
      if (connected.current) {
        setLoading(true);
        setNoConnection(false);
        void getData();
      } else {
        setLoading(false);
        setNoConnection(true);
      }
    }, NETWORK_TEST_MS);
  }, [getData]);

  useEffect(() => {
    checkConnection();
  }, [checkConnection]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    checkConnection();
    setRefreshing(false);
  }, [checkConnection]);

  const refreshReportList = useCallback(() => void getData(), [getData]);

  const closeModal = useCallback(() => {
    setDialogVisible(false);
    sheet.closeModal();
  }, [sheet]);

  // The section dialog's own close hides the dialog only: it also fires once the dialog has
  // faded out after "View Related Reports", when the sheet it opened must stay.
  const closeDialog = useCallback(() => setDialogVisible(false), []);

  const currentSection = useCallback((): ReportListItem[] => {
    const key = selection.current.section;
    if (key === undefined) return [];
    return map.current[activeRef.current]?.[key] ?? [];
  }, []);

  const goToReportView = useCallback(
    (upload = false, related = false) => {
      setNavigating(true);
      setTimeout(() => {
        if (!mounted.current) return;
        setDialogVisible(false);
        setNavigating(false);
        const row = selection.current.row;
        if (upload) {
          sheet.openBody('upload_newreportModal');
        } else if (row && text(row.uploadDate) !== '') {
          setReportBody({ reportListObject: row });
          sheet.openBody('upload_reportviewModal');
        } else {
          const reports = currentSection();
          const section = selection.current.section;
          setReportBody({
            reportListObject: related ? reports[0] : row,
            reportSectionObject: reports,
            userName: section === undefined ? undefined : keyPart(section, S, 3),
          });
          sheet.openBody('reportModal');
        }
      }, BODY_CHOICE_MS);
    },
    [currentSection, sheet],
  );

  const setReportReadCount = useCallback(
    (userReportId: unknown) => {
      const newlyRead = markRead(map.current, userReportId);
      for (let i = 0; i < newlyRead; i++) {
        unreadRef.current -= 1;
        dispatch(setUnreadFlag(unreadRef.current));
      }
      redraw();
    },
    [dispatch, redraw],
  );

  const openSectionDialog = useCallback((sectionKey: string) => {
    selection.current = { ...selection.current, section: sectionKey };
    const reports = map.current[activeRef.current]?.[sectionKey] ?? [];
    setMergeInfo(
      sectionInfo(sectionKey, reports, S, {
        dateFormat: Global.QVXDateFormatMoment,
        displayFormat: Global.dateFormatDisplay,
      }),
    );
    setDialogVisible(true);
  }, []);

  const detachReport = useCallback(async () => {
    const sectionKey = selection.current.section;
    const reports = currentSection();
    const first = reports[0];
    if (sectionKey === undefined || !first || billIdOf(first) <= 0) return;
    setBusy(true);
    try {
      const result = await detachReportRequest(billIdOf(first), caller);
      if (!mounted.current) return;
      const newChildId = result.response?.newChildId;
      if (!result.success || newChildId === undefined || newChildId === null || newChildId === '') {
        setBusy(false);
        return;
      }
      separateSection(map.current, activeRef.current, sectionKey, newChildId, S);
      selection.current = { ...selection.current, section: undefined };
      setNewDataSource(map.current, activeRef.current);
      const fullName = text(first.fullName);
      setTimeout(
        () =>
          AlertGeneric(language.success, `The reports of ${fullName} are separated successfully.`, [
            { text: language.ok },
          ]),
        SEPARATED_ALERT_MS,
      );
    } catch (error) {
      log.warn('separation failed', error);
      if (mounted.current) setBusy(false);
    }
  }, [caller, currentSection, setNewDataSource]);

  const merge = useCallback(async () => {
    const sectionKey = selection.current.section;
    const ids =
      sectionKey === undefined || mergeTarget === undefined
        ? undefined
        : mergeIds(map.current, mergeTarget, sectionKey, S);
    if (!ids) return;
    setMergeVisible(false);
    setBusy(true);
    const result = await mergeReport(ids.primary, ids.secondary, caller);
    if (!mounted.current) return;
    setBusy(false);
    if (result.success) AlertGeneric(language.success, language.reports_merged_success);
  }, [caller, mergeTarget]);

  const askSeparation = useCallback(() => {
    setDialogVisible(false);
    AlertGenericWithTimeout(stringsAlertReports.confirmSeparation, [
      { text: language.yes, onPress: () => void detachReport() },
      { text: language.cancel },
    ]);
  }, [detachReport]);

  const onRowPress = useCallback(
    (report: ReportListItem, sectionKey: string) => {
      selection.current = { row: report, section: sectionKey };
      goToReportView(false, false);
    },
    [goToReportView],
  );

  const currentName = personNameOf(activeUserSection, S);

  const renderPersonList = (personKey: string) => (
    <PersonList
      sections={shownMap[personKey] ?? {}}
      currentName={currentName}
      isFirstAndOnlyUserIndirect={isFirstAndOnlyUserIndirect}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onRowPress={onRowPress}
      onInfo={openSectionDialog}
    />
  );

  const title = (
    <HeaderListExtraLarge
      header={language.medical_reports}
      description={language.medical_reports_desc}
    >
      <Pressable
        testID="report-upload"
        accessibilityRole="button"
        accessibilityLabel={language.upload_report}
        onPress={() => goToReportView(true)}
        hitSlop={10}
      >
        <Image source={Images.imageUpload} style={styles.uploadIcon} />
      </Pressable>
    </HeaderListExtraLarge>
  );

  let content: React.ReactNode;
  if (noConnection) {
    content = (
      <>
        {title}
        <RefreshArea testID="report-list-offline" refreshing={refreshing} onRefresh={onRefresh}>
          <StateRepresentation
            image="signal-wifi-off"
            description={language.no_internet_connection}
          />
        </RefreshArea>
      </>
    );
  } else if (isLoading) {
    content = (
      <>
        {title}
        {busy ? <ProgressBar /> : null}
      </>
    );
  } else if (tabState.routes.length > 0) {
    const activeKey = tabState.routes[tabState.index]?.key ?? activeUserSection;
    content = (
      <>
        {busy ? null : title}
        {!isTabNeeded && !busy ? <View style={styles.hairline} /> : null}
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [
                {
                  translateY: springIn.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }),
                },
              ],
            },
          ]}
        >
          {isTabNeeded && !busy ? (
            <TabPager
              navigationState={tabState}
              lazy
              onIndexChange={(index) => {
                setTabState((s) => ({ ...s, index }));
                setCurrentPerson(tabState.routes[index]?.key ?? activeRef.current);
              }}
              initialLayout={{ width: Global.screenWidth }}
              renderScene={({ route }: SceneRendererProps & { route: TabRoute }) =>
                renderPersonList(route.key)
              }
              renderTabBar={(props) => (
                <TabBar
                  {...props}
                  scrollEnabled
                  activeColor={Color.textColor}
                  inactiveColor={Color._9F}
                  indicatorStyle={{ backgroundColor: Color.greenBright }}
                  style={styles.tabBar}
                  tabStyle={styles.tab}
                />
              )}
            />
          ) : (
            renderPersonList(activeKey)
          )}
        </Animated.View>
        {mergeInfo ? (
          <SectionDialog
            visible={dialogVisible}
            info={mergeInfo}
            isFirstAndOnlyUserIndirect={isFirstAndOnlyUserIndirect}
            onClose={closeDialog}
            onRelated={() => goToReportView(false, true)}
            onSeparate={askSeparation}
          />
        ) : null}
        <ModalNormal
          testID="merge-dialog"
          visible={mergeVisible}
          onRequestClose={() => setMergeVisible(false)}
          actionList={[
            { title: language.merge, onPress: () => void merge() },
            { title: language.cancel, onPress: () => setMergeVisible(false) },
          ]}
        >
          <Text style={styles.dialogName}>{language.merge_reports}</Text>
          <Text style={styles.dialogHint}>{language.merge_reports_desc}</Text>
          <Text style={styles.dialogLine}>
            {`${language.from} ${mergeInfo?.reportOwner ?? ''}`}
          </Text>
          <ModalDropdown
            options={tabState.routes.filter((r) => r.key !== activeUserSection).map((r) => r.title)}
            defaultValue={language.select_name}
            onSelect={(index) =>
              setMergeTarget(tabState.routes.filter((r) => r.key !== activeUserSection)[index]?.key)
            }
          />
        </ModalNormal>
        {navigating || busy ? <ProgressBar /> : null}
      </>
    );
  } else {
    content = (
      <>
        {title}
        <RefreshArea testID="report-list-empty" refreshing={refreshing} onRefresh={onRefresh}>
          <StateRepresentation image="description" description={language.no_reports_present} />
        </RefreshArea>
      </>
    );
  }

  return (
    <View style={styles.container} testID="report-list-screen">
      {content}
      <SwipeSheet
        sheet={sheet}
        onClosed={closeModal}
        renderBody={(body: Body, bodyProps) => {
          if (body === 'upload_newreportModal') {
            return <ReportUpload refreshReportList={refreshReportList} closeModal={closeModal} />;
          }
          if (body === 'upload_reportviewModal') {
            return (
              <UploadedReportView
                reportListObject={reportBody.reportListObject ?? {}}
                isViewOnly
                closeModal={closeModal}
              />
            );
          }
          return (
            <LabReportView
              navigation={navigation}
              reportListObject={reportBody.reportListObject}
              reportSectionObject={reportBody.reportSectionObject}
              userName={reportBody.userName || personNameOf(activeUserSection, S)}
              setReportReadCount={setReportReadCount}
              closeModal={closeModal}
              setSwipe={bodyProps.setSwipe}
              getSwipe={bodyProps.getSwipe}
              setScroll={bodyProps.setScroll}
              setSwipeArea={ignoreSwipeArea}
            />
          );
        }}
      />
    </View>
  );
}

/** The sheet's swipe area always stays the screen height. */
const ignoreSwipeArea = (_flag: boolean) => undefined;

interface PersonListProps {
  sections: Record<string, ReportListItem[]>;
  currentName: string;
  isFirstAndOnlyUserIndirect: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRowPress: (report: ReportListItem, sectionKey: string) => void;
  onInfo: (sectionKey: string) => void;
}

/** Whether a section header shows the indirect line (another person's visit, or an only indirect user). */
function hasIndirectLine(sectionKey: string, currentName: string, onlyIndirect: boolean): boolean {
  return keyPart(sectionKey, S, 3) !== currentName || onlyIndirect;
}

/** One person's visits, drawn a page of rows at a time. */
export function PersonList({
  sections,
  currentName,
  isFirstAndOnlyUserIndirect,
  refreshing,
  onRefresh,
  onRowPress,
  onInfo,
}: PersonListProps) {
  const data = useMemo(
    () =>
      Object.entries(sections).map(([key, reports]) => ({
        key,
        data: Array.isArray(reports) ? reports : [],
      })),
    [sections],
  );
  const getItemLayout = useMemo(
    () =>
      layoutGetter(
        sectionListLayout(
          data,
          (section) =>
            HEADER_HEIGHT +
            (hasIndirectLine(section.key, currentName, isFirstAndOnlyUserIndirect)
              ? INDIRECT_LINE_HEIGHT
              : 0),
          ROW_HEIGHT,
        ),
      ),
    [data, currentName, isFirstAndOnlyUserIndirect],
  );
  return (
    <SectionList
      testID="report-sections"
      sections={data}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      initialNumToRender={ROWS_PER_PAGE}
      maxToRenderPerBatch={ROWS_PER_PAGE}
      windowSize={5}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderSectionHeader={({ section }) => (
        <SectionHeader
          sectionKey={section.key}
          reports={section.data}
          currentName={currentName}
          isFirstAndOnlyUserIndirect={isFirstAndOnlyUserIndirect}
          onInfo={onInfo}
        />
      )}
      renderItem={({ item, section }) => (
        <ReportRowItem report={item} onPress={() => onRowPress(item, section.key)} />
      )}
    />
  );
}

interface SectionHeaderProps {
  sectionKey: string;
  reports: ReportListItem[];
  currentName: string;
  isFirstAndOnlyUserIndirect: boolean;
  onInfo: (sectionKey: string) => void;
}

function SectionHeader({
  sectionKey,
  reports,
  currentName,
  isFirstAndOnlyUserIndirect,
  onInfo,
}: SectionHeaderProps) {
  const name = keyPart(sectionKey, S, 3);
  const indirect = hasIndirectLine(sectionKey, currentName, isFirstAndOnlyUserIndirect);
  const spacer = isFirstAndOnlyUserIndirect && reports.length === 1 && billIdOf(reports[0]) <= 0;
  return (
    <View
      style={[styles.sectionHeader, indirect && styles.sectionHeaderIndirect]}
      testID="report-section-header"
    >
      <Text style={styles.sectionLab} numberOfLines={1}>
        {keyPart(sectionKey, S, 1)}
      </Text>
      <Text style={styles.sectionDay} numberOfLines={1}>
        {keyPart(sectionKey, S, 0)}
      </Text>
      {indirect ? (
        <View style={styles.indirect}>
          <Text style={styles.indirectName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.alternate}>{language.alternate}</Text>
          {spacer ? (
            <View style={styles.infoSpacer} />
          ) : (
            <Pressable
              testID="section-info"
              accessibilityRole="button"
              accessibilityLabel="info-outline"
              onPress={() => onInfo(sectionKey)}
              hitSlop={8}
            >
              <MaterialIcons name="info-outline" size={24} color={Color._61GrayIcon} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

function ReportRowItem({ report, onPress }: { report: ReportListItem; onPress: () => void }) {
  const uploaded = text(report.uploadDate) !== '';
  const name = uploaded ? text(report.title) : text(report.reportName);
  return (
    <TouchableOpacity
      activeOpacity={0.4}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`report-row-${uploaded ? `u${text(report.id)}` : text(report.userReportId)}`}
    >
      <Text style={styles.rowName} numberOfLines={1}>
        {name}
      </Text>
      {hasAttachment(report) ? (
        <MaterialIcons name="attachment" size={16} color={ATTACHMENT_GREY} />
      ) : null}
      {!uploaded && isUnreadRow(report) ? (
        <MaterialIcons
          testID="unread-dot"
          name="brightness-1"
          size={12}
          color={UNREAD_BLUE}
          style={styles.dot}
        />
      ) : null}
    </TouchableOpacity>
  );
}

interface SectionDialogProps {
  visible: boolean;
  info: SectionInfo;
  isFirstAndOnlyUserIndirect: boolean;
  onClose: () => void;
  onRelated: () => void;
  onSeparate: () => void;
}

function SectionDialog({
  visible,
  info,
  isFirstAndOnlyUserIndirect,
  onClose,
  onRelated,
  onSeparate,
}: SectionDialogProps) {
  const showDate = info.regDate !== '' && !info.regDate.toUpperCase().includes('INVALID');
  return (
    <ModalBox
      testID="section-dialog"
      isOpen={visible}
      position="center"
      coverScreen
      swipeThreshold={200}
      swipeArea={Global.screenHeight}
      onClosed={onClose}
      style={styles.dialog}
    >
      <View style={styles.dialogBody}>
        <View style={styles.dialogNameLine}>
          <Text style={styles.dialogName}>
            {info.reportOwner}
            {info.userAge ? ` ( ${info.userAge} )` : ''}
          </Text>
          <Text style={styles.alternate}>{language.alternate}</Text>
        </View>
        {info.labName !== '' ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.dialogLine}>
            {`Registered at ${info.labName}`}
          </Text>
        ) : null}
        {showDate ? <Text style={styles.dialogLine}>{info.regDate}</Text> : null}
        {info.viewAllReportVisible ? (
          <Pressable testID="view-related-reports" style={styles.dialogButton} onPress={onRelated}>
            <Text style={styles.dialogButtonText}>{language.view_related_reports}</Text>
          </Pressable>
        ) : null}
        {info.separateReportVisible && !isFirstAndOnlyUserIndirect ? (
          <View>
            <Pressable testID="separate-reports" style={styles.dialogButton} onPress={onSeparate}>
              <Text style={styles.dialogButtonText}>{language.seperate_reports}</Text>
            </Pressable>
            <Text style={styles.dialogHint}>{language.seperate_reports_desc}</Text>
          </View>
        ) : null}
        <Pressable testID="section-dialog-close" style={styles.dialogButton} onPress={onClose}>
          <Text style={styles.dialogButtonText}>{language.close}</Text>
        </Pressable>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  fill: { flex: 1 },
  uploadIcon: { width: 25, height: 25, tintColor: '#565656' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color.divider },
  tabBar: { backgroundColor: Color.background },
  tab: { width: 'auto', minWidth: 90 },
  footer: { height: 30 },
  sectionHeader: {
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Color.divider,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 10,
    paddingBottom: 10,
  },
  sectionHeaderIndirect: { height: HEADER_HEIGHT + INDIRECT_LINE_HEIGHT },
  sectionLab: { fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: Color.textColor },
  sectionDay: { fontSize: 13, lineHeight: 18, color: Color._61GrayIcon, marginTop: 2 },
  indirect: { flexDirection: 'row', alignItems: 'center', height: 24, marginTop: 4 },
  indirectName: { flexShrink: 1, fontSize: 13, color: Color.textColor },
  alternate: {
    fontSize: 10,
    fontWeight: 'bold',
    color: Color.white,
    backgroundColor: Color._9F,
    paddingStart: 6,
    paddingEnd: 6,
    paddingTop: 2,
    paddingBottom: 2,
    marginStart: 8,
    marginEnd: 8,
    borderRadius: 3,
  },
  infoSpacer: { width: 24, height: 24 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 24,
    paddingEnd: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  rowName: { flex: 1, fontSize: 16, lineHeight: 20, color: Color.textColor },
  dot: { marginStart: 8 },
  dialog: {
    height: 'auto',
    width: Math.min(Global.screenWidth, 390) - 48,
    borderRadius: 4,
    backgroundColor: Color.background,
  },
  dialogBody: { padding: 20 },
  dialogNameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dialogName: { fontSize: 18, fontWeight: 'bold', color: Color.textColor },
  dialogLine: { fontSize: 14, color: Color._61GrayIcon, marginTop: 8 },
  dialogButton: { paddingTop: 14, paddingBottom: 6 },
  dialogButtonText: { fontSize: 15, fontWeight: 'bold', color: Color.theme_blue },
  dialogHint: { fontSize: 12, color: Color._61GrayIcon },
});
