/**
 * The Reports tab's first screen: the signed-in user's lab reports and uploaded reports, one tab
 * per family member and one section per visit (day, lab, referral flag, person), with unread dots.
 * It hosts three sheet bodies: the upload, the lab report view and the uploaded-report viewer.
 * From a section's information dialog a visit's other reports open, or a family member's visit is
 * separated into a person of its own.
 *
 * Loading, the kept report map and every press's work live in `useReportList`; this file draws.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { TabBar, type SceneRendererProps } from 'react-native-tab-view';

import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';
import type { NavigationLike } from '../../core/navigation/helpers';
import { RefreshArea } from '../../core/platform/refresh';
import { language } from '../../language';
import { ProgressBar } from '../components';
import { SwipeSheet } from '../components/SwipeSheet';
import TabPager from '../components/TabPager';
import { HeaderListExtraLarge, StateRepresentation } from '../components/titles';
import LabReportView from './LabReportView';
import { personNameOf, type ReportBody, type TabRoute } from './reportListLogic';
import { PersonList } from './ReportPersonList';
import { MergeDialog, SectionDialog } from './ReportSectionDialogs';
import ReportUpload from './ReportUpload';
import UploadedReportView from './UploadedReportView';
import { useReportList } from './useReportList';

export { hasAttachment, isUnreadRow } from './reportListLogic';
export { PersonList } from './ReportPersonList';

/**
 * Separates the parts of the person and section keys. Here it is used to take the person's name
 * out of the active key.
 */
const S = Global.splitter;

export interface ReportListScreenProps {
  navigation?: NavigationLike;
}

/**
 * Draws one of four states from what the hook returns: offline, loading, the lists, or empty. The
 * sheet is drawn next to that content, whichever state applies.
 */
export default function ReportListScreen({ navigation }: ReportListScreenProps) {
  const list = useReportList(navigation);
  const { tabState, activeUserSection, busy, refreshing, onRefresh } = list;
  // The active person's name goes to every list, and it also names the owner of an opened report
  // when the sheet's own data has no name.
  const currentName = personNameOf(activeUserSection, S);

  // Serves both the tabs and the single list. A person key without an entry in the map gives an
  // empty list instead of an error. revision carries the whole map object, so a replaced map
  // changes this prop even when the person's own sections are the same object.
  const renderPersonList = (personKey: string) => (
    <PersonList
      sections={list.shownMap[personKey] ?? {}}
      revision={list.shownMap}
      currentName={currentName}
      isFirstAndOnlyUserIndirect={list.isFirstAndOnlyUserIndirect}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onRowPress={list.onRowPress}
      onInfo={list.openSectionDialog}
    />
  );

  // Built once per render because several states share it. The upload icon is 25 points wide and
  // hitSlop adds 10 on each side, so the area that reacts to a press is 45 points.
  const title = (
    <HeaderListExtraLarge
      header={language.medical_reports}
      description={language.medical_reports_desc}
    >
      <Pressable
        testID="report-upload"
        accessibilityRole="button"
        accessibilityLabel={language.upload_report}
        onPress={() => list.goToReportView(true)}
        hitSlop={10}
      >
        <Image source={Images.imageUpload} style={styles.uploadIcon} />
      </Pressable>
    </HeaderListExtraLarge>
  );

  let content: React.ReactNode;
  // The order of the tests matters. Offline comes first and so wins over loading and over reports
  // that are already there. The refresh area stays around the message, so the user can pull to try
  // again.
  if (list.noConnection) {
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
  } else if (list.isLoading) {
    // Loading without busy shows just the title, so the progress overlay appears only when the
    // hook asks for it.
    content = (
      <>
        {title}
        {busy ? <ProgressBar /> : null}
      </>
    );
  } else if (tabState.routes.length > 0) {
    // If the tab index points past the routes, the active person's key is used instead. This key
    // matters only for the single list, since in the tabs each scene uses the key of its own
    // route.
    const activeKey = tabState.routes[tabState.index]?.key ?? activeUserSection;
    // Slides the lists up into place: at 0 they sit 60 points low, at 0.5 they are 30 low, and at
    // 1 they are at rest.
    const translateY = list.springIn.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
    // While busy, the title and the tabs give way to the active person's single list under the
    // overlay, so the pager is unmounted and built again afterwards. The hairline stands in where
    // there is no tab bar. The merge dialog receives titles and answers with an index, so
    // mergeChoices must keep its order between drawing and choosing; an index outside it gives an
    // undefined target.
    content = (
      <>
        {busy ? null : title}
        {!list.isTabNeeded && !busy ? <View style={styles.hairline} /> : null}
        <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>
          {list.isTabNeeded && !busy ? (
            <TabPager
              navigationState={tabState}
              lazy
              onIndexChange={list.onIndexChange}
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
        {list.mergeInfo ? (
          <SectionDialog
            visible={list.dialogVisible}
            info={list.mergeInfo}
            isFirstAndOnlyUserIndirect={list.isFirstAndOnlyUserIndirect}
            onClose={list.closeDialog}
            onRelated={() => list.goToReportView(false, true)}
            onSeparate={list.askSeparation}
          />
        ) : null}
        <MergeDialog
          visible={list.mergeVisible}
          owner={list.mergeInfo?.reportOwner ?? ''}
          choices={list.mergeChoices.map((r) => r.title)}
          onChoose={(index) => list.setMergeTarget(list.mergeChoices[index]?.key)}
          onMerge={() => void list.merge()}
          onClose={() => list.setMergeVisible(false)}
        />
        {list.navigating || busy ? <ProgressBar /> : null}
      </>
    );
  } else {
    // Reached when loading is over and there are no routes, which is also how a failed load ends.
    // Pulling down still works here, so a later refresh can bring the reports in.
    content = (
      <>
        {title}
        <RefreshArea testID="report-list-empty" refreshing={refreshing} onRefresh={onRefresh}>
          <StateRepresentation image="description" description={language.no_reports_present} />
        </RefreshArea>
      </>
    );
  }

  const { reportBody, closeModal } = list;
  // The sheet is a sibling of the content and not part of any state's branch. An open report
  // therefore stays mounted when the list behind it switches between loading, lists and empty.
  return (
    <View style={styles.container} testID="report-list-screen">
      {content}
      <SwipeSheet
        sheet={list.sheet}
        onClosed={closeModal}
        renderBody={(body: ReportBody, bodyProps) => {
          // The body tag chooses what the sheet shows. The upload form gets refreshReportList as
          // well as closeModal, so it can have the list loaded again.
          if (body === 'upload_newreportModal') {
            return (
              <ReportUpload refreshReportList={list.refreshReportList} closeModal={closeModal} />
            );
          }
          // The empty object covers a body opened without a report, so the viewer is still given
          // an object.
          if (body === 'upload_reportviewModal') {
            return (
              <UploadedReportView
                reportListObject={reportBody.reportListObject ?? {}}
                isViewOnly
                closeModal={closeModal}
              />
            );
          }
          // Any other tag ends up here, so a new kind of body needs its own test above this line.
          // The name falls back with || and not ??, so an empty name also gives way to the active
          // person's. For a relative's visit the sheet's own name wins: Kavya Rao is shown even
          // while Asha Rao is the active person. setSwipeArea gets a function defined outside the
          // component, so its reference is the same on each render.
          return (
            <LabReportView
              navigation={navigation}
              reportListObject={reportBody.reportListObject}
              reportSectionObject={reportBody.reportSectionObject}
              userName={reportBody.userName || currentName}
              setReportReadCount={list.setReportReadCount}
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

/**
 * A tab is as wide as its title but at least 90 points, which keeps short names easy to press; the
 * bar scrolls when the tabs do not fit.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  fill: { flex: 1 },
  uploadIcon: { width: 25, height: 25, tintColor: '#565656' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color.divider },
  tabBar: { backgroundColor: Color.background },
  tab: { width: 'auto', minWidth: 90 },
});
