/**
 * The Trackers tab's first screen: the tracked values by category (one card per category with the
 * newest value of each tracker) under a pager of trackers recommended from the patient's reports.
 * A row opens the tracker's sheet; "ADD NEW" lists a category's trackers; the add button opens the
 * categories; a recommended card opens the automated tracker.
 *
 * Loading and the refresh protocol live in `useTrackerList`; this file draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import type { TrackerScreenProps } from '../../core/navigation/types';
import { language } from '../../language';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import StateRepresentation from '../components/StateRepresentation';
import { SwipeSheet } from '../components/SwipeSheet';
import RecommendedTrackers from './RecommendedTrackers';
import TrackerCategoryCard from './TrackerCategoryCard';
import TrackerDetails from './TrackerDetails';
import { useTrackerList } from './useTrackerList';

export { ValueBox } from './TrackerCategoryCard';

type Props = TrackerScreenProps<'trackerListScreen'>;

/**
 * Draws from the state and handlers of one hook call. The body is one of three: offline notice,
 * empty notice or list. The category cards, the recommended pager and the add button only call
 * back into the hook.
 */
export default function TrackerList({ navigation }: Props) {
  const screen = useTrackerList(navigation);
  const { list, busy, isEmpty, offline, refreshing, sheet } = screen;

  // The margin grows by 200 for each unit of rise: 0.5 gives -100, 1 gives 0 and 3 gives 400. With
  // "extend" the same line goes on outside the range, so a rise of 0 gives -200.
  const bottom = screen.rise.interpolate({
    inputRange: [0.5, 3],
    outputRange: [-100, 400],
    extrapolate: 'extend',
  });

  let body: React.ReactNode;
  // Offline is tested before empty, so when both are set the connection message wins over the "no
  // values" one.
  if (offline) {
    // The notice sits in a ScrollView because a RefreshControl needs a scrolling parent; without
    // it the user could not pull to try again from here.
    body = (
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={screen.onRefresh} />}
        testID="trackerList.offline"
      >
        <View style={styles.offlineSpace} />
        <StateRepresentation image="signal-wifi-off" description={language.no_internet_message} />
      </ScrollView>
    );
  } else if (isEmpty) {
    body = <StateRepresentation image="search" description={language.not_trackable_values} />;
  } else {
    // Each category becomes a section whose data holds a single item, the whole array of its hits.
    // renderItem therefore runs once per category and gets all its hits for one card. Flattening
    // the hits into data would draw a card per tracker instead. The recommended pager is the
    // list's header, so it scrolls away with the cards and is left out when there are no entries.
    body = (
      <Animated.View style={[styles.flex, { marginBottom: bottom }]}>
        <SectionList
          testID="trackerList.list"
          sections={list.groups.map((g) => ({ key: String(g.categoryId), data: [g.hits] }))}
          keyExtractor={(_item, i) => String(i)}
          ListHeaderComponent={
            list.entries.length > 0 ? (
              <RecommendedTrackers entries={list.entries} onOpen={screen.openRecommended} />
            ) : null
          }
          renderItem={({ item }) => (
            <TrackerCategoryCard
              hits={item}
              bucket={screen.bucket}
              onOpenTracker={screen.openDetails}
              onAddNew={screen.openCategory}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={screen.onRefresh} />}
          onScroll={screen.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          stickySectionHeadersEnabled={false}
        />
      </Animated.View>
    );
  }

  // The add button, the busy overlay and the sheet are siblings after the body, so they are drawn
  // over it and stay in place whichever body is chosen. In the sheet, bodyProps is spread last and
  // wins over a prop of the same name given before it.
  return (
    <View style={styles.container} testID="trackerList">
      <HeaderListExtraLarge header={language.trackers} description="" />
      {body}
      {screen.fabVisible ? (
        <Ripple
          testID="trackerList.add"
          accessibilityRole="button"
          accessibilityLabel={language.health_categories}
          style={styles.fab}
          onPress={screen.openCategories}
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
          // Must follow closeModal, so that scrolling on is the last state set during a close.
          sheet.setScroll(true);
        }}
        renderBody={(_body, bodyProps) => (
          <TrackerDetails
            dictionaryId={screen.sheetId}
            refreshComponent={screen.refresh}
            {...bodyProps}
          />
        )}
      />
    </View>
  );
}

/**
 * The add button reaches 100 above the bottom edge on an iPhone X type screen (40 + 60) and 76
 * elsewhere (16 + 60). The list's bottom padding of 100 lets the last card scroll clear of it, so
 * change these numbers together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  flex: { flex: 1 },
  listContent: { paddingBottom: 100 },
  offlineSpace: { height: 120 },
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
