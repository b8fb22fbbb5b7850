/**
 * The history panel of one lifestyle level (activeness or stress): the current level, a short
 * description and every recorded level, newest first. The patient records a new level with the
 * lifestyle question card or deletes a recorded one; both go to the backend as tracked values and
 * are mirrored in the stored list of the level.
 *
 * A deletion is sent 5000 ms after it is confirmed. The entry to remove is remembered by its `_id`
 * (not by its row), so whatever happens to the stored list meanwhile, the confirmed entry is the
 * one that goes. Entries recorded by the home survey carry no `_id`; the backend cannot be asked
 * about them, so they are removed from the stored list only.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { Modal } from '../../core/platform/history';
import { language } from '../../language';
import CloseBar from './CloseBar';
import Demographics from './Demographics';
import DialogHeader from './DialogHeader';
import ListHeader from './ListHeader';
import ProgressBar from './ProgressBar';
import { formatDate, type LifestyleEntry } from './profileTrackerLogic';
import Ripple from './Ripple';
import { useProfileTracker, type ProfileTrackerProps } from './useProfileTracker';

export {
  DELETE_DELAY_MS,
  REFRESH_DELAY_MS,
  toEntries,
  withoutEntry,
  type LifestyleEntry,
} from './profileTrackerLogic';
export type { ProfileTrackerProps } from './useProfileTracker';

/**
 * Only draws: the state, timers and requests live in `useProfileTracker`, and each control here
 * calls back into it. The dialog is a single value that is closed, adding, or an entry together
 * with the entry itself, so two dialog bodies can never show at once. A pressed row puts its entry
 * into that value, and the same object travels through the info dialog to `confirmDelete`.
 */
export default function ProfileTracker(props: ProfileTrackerProps) {
  const { closeModal } = props;
  // The scroll view's ref is taken apart: an object holding a ref counts as one, for the lint of
  // refs read while drawing.
  const { scrollRef, config, ...panel } = useProfileTracker(props);

  // Leaves the whole panel, unlike the CANCEL and close buttons, which only set the dialog to
  // closed. The wrapper also keeps arguments that `CloseBar` might pass from reaching the host's
  // `closeModal`.
  const goBack = () => closeModal();

  // Draws the entry held in the dialog state instead of looking it up in `rows`, so the details
  // stay those of the pressed row even if the list changes while the dialog is open. Date and time
  // are two formats of the same `reportDate`. DELETE removes nothing yet: it raises the yes/no
  // question with this dialog still open, so that "No" returns here; after "Yes" the dialog goes
  // at once and the busy overlay takes over.
  const renderInfoModal = (entry: LifestyleEntry) => (
    <View style={styles.infoCard}>
      <DialogHeader title={config.title} secondaryTitle="Recorded Value" />
      <View style={styles.infoBlocks}>
        <View style={styles.infoBlock}>
          <Text style={[styles.infoValue, { color: config.theme }]}>{entry.value}</Text>
          <Text style={styles.infoCaption}>Value</Text>
        </View>
        <View style={styles.infoBlock}>
          <Text style={styles.infoValue}>{formatDate(entry.reportDate, 'Do MMM, YYYY')}</Text>
          <Text style={styles.infoCaption}>Date</Text>
        </View>
        <View style={styles.infoBlock}>
          <Text style={styles.infoValue}>{formatDate(entry.reportDate, 'hh:mm a')}</Text>
          <Text style={styles.infoCaption}>Time</Text>
        </View>
      </View>
      <View style={styles.infoButtons}>
        <Ripple testID="profileTracker.cancel" onPress={() => panel.setDialog({ kind: 'closed' })}>
          <Text style={[styles.infoButton, { color: config.theme }]}>CANCEL</Text>
        </Ripple>
        <Ripple testID="profileTracker.delete" onPress={() => panel.confirmDelete(entry)}>
          <Text style={[styles.infoButton, { color: config.theme }]}>DELETE</Text>
        </Ripple>
      </View>
    </View>
  );

  // The card keeps its own slider position, and a changed `cardKey` makes React mount a new one,
  // which puts it back on its first label after a failed save. Closing the dialog unmounts the
  // card, so an answer not yet submitted is lost. The promise of `submitResponse` is dropped with
  // `void`: nothing here would catch a rejection, so that method has to handle failures and clear
  // the busy state itself.
  const renderAdd = () => (
    <View style={styles.addDialog}>
      <Demographics
        key={panel.cardKey}
        type={config.cardType}
        headerText={config.title}
        actualType={config.actualType}
        indicatorText={config.indicatorText}
        nextValue={false}
        onPressAction={(answer) => void panel.submitResponse(answer)}
      />
      <Ripple
        testID="profileTracker.closeAdd"
        accessibilityLabel={language.close}
        style={[styles.roundButton, styles.floating, { backgroundColor: config.theme }]}
        onPress={() => panel.setDialog({ kind: 'closed' })}
      >
        <MaterialIcons name="close" size={28} color={Color.white} />
      </Ripple>
    </View>
  );

  // Decides both the badge and the list, so the two cannot disagree. It looks at the rows and not
  // at the current level, because the level comes from a prop: with a level but no rows the badge
  // shows the icon and the level stays hidden. When there are rows, `rows[0]` supplies the badge
  // date; nothing is sorted here, so the rows must arrive newest first.
  const isEmpty = panel.rows.length === 0;

  // The add button stands outside the scroll view so that it floats over the rows, and `onScroll`
  // decides through `addVisible` whether it is drawn; the throttle of 16 ms gives about one event
  // per frame at 60 Hz. Row keys include the index because entries without an `_id` may share a
  // date, and equal keys would confuse React. `onRequestClose` makes the Android back key close
  // the dialog and not the panel. The badge follows the header so that it is painted over its
  // lower edge.
  return (
    <View style={styles.container}>
      <ScrollView
        ref={scrollRef}
        testID="profileTracker.scroll"
        onScroll={panel.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={panel.onContentSizeChange}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.header, { backgroundColor: config.theme }]}>
          <View style={styles.arc} />
          <CloseBar goBack={goBack} color={Color.textColor} />
          <Text style={styles.title}>{config.title}</Text>
        </View>
        <View style={styles.badge}>
          {isEmpty ? (
            <MaterialIcons
              testID="profileTracker.badgeIcon"
              name={config.badgeIcon}
              size={64}
              color={config.theme}
            />
          ) : (
            <>
              <Text
                testID="profileTracker.currentLevel"
                style={[styles.badgeLevel, { color: config.theme }]}
              >
                {panel.currentLevel}
              </Text>
              <View style={styles.badgeDivider} />
              <Text testID="profileTracker.badgeDate" style={styles.badgeDate}>
                {formatDate(panel.rows[0]?.reportDate ?? '', Global.dateFormatDisplay)}
              </Text>
            </>
          )}
        </View>
        <Text style={styles.descriptionHeading}>Description</Text>
        <Text style={styles.description}>{config.description}</Text>
        <ListHeader headerText="Your Recorded Levels" />
        {isEmpty ? (
          <Text style={styles.noData}>No Recorded Data</Text>
        ) : (
          panel.rows.map((entry, index) => (
            <Ripple
              key={`${entry._id ?? 'local'}-${entry.reportDate}-${index}`}
              testID={`profileTracker.row.${index}`}
              onPress={() => panel.setDialog({ kind: 'entry', entry })}
            >
              <View style={styles.row}>
                <Text style={styles.rowValue}>{` ${entry.value}`}</Text>
                <Text style={styles.rowDate}>{formatDate(entry.reportDate, 'Do MMM, YYYY')}</Text>
              </View>
              <View style={styles.rowDivider} />
            </Ripple>
          ))
        )}
      </ScrollView>

      {panel.addVisible && (
        <Ripple
          testID="profileTracker.add"
          accessibilityLabel={language.add_value}
          style={[styles.roundButton, styles.floating, { backgroundColor: config.theme }]}
          onPress={() => panel.setDialog({ kind: 'adding' })}
        >
          <MaterialIcons name="add" size={28} color={Color.white} />
        </Ripple>
      )}

      <Modal
        visible={panel.dialog.kind !== 'closed'}
        transparent
        animationType="fade"
        onRequestClose={() => panel.setDialog({ kind: 'closed' })}
      >
        <View style={styles.backdrop}>
          {panel.dialog.kind === 'entry' && renderInfoModal(panel.dialog.entry)}
          {panel.dialog.kind === 'adding' && renderAdd()}
        </View>
      </Modal>

      {panel.busy && <ProgressBar />}
    </View>
  );
}

/**
 * Diameter of the round badge, worked out once when the module loads, so a later change of screen
 * width does not resize it. On a 400 wide screen it is 160, with a radius of 80 and a top margin
 * of about -53, which lifts a third of the badge onto the 200 high header.
 */
const BADGE = Global.screenWidth * 0.4;
/**
 * Diameter of the floating add and close buttons, and part of the list's bottom padding. The add
 * button covers 20 to 80 above the bottom edge and the padding is 60 + 40 = 100, so the last row,
 * scrolled to the end, stops 20 clear of it. Change the button's size here and the padding
 * follows.
 */
const ROUND = 60;

/**
 * The arc is a circle twice the screen width. At 400 wide it measures 800 and starts at -200, so
 * its centre falls on 200, the middle of the screen, and the header's hidden overflow cuts off the
 * rest. Eight-digit colours end in the opacity: `22` is 34/255, about 13 %, and `80` is about
 * half. Shared styles are spread first so that the keys written after them win. `start` in place
 * of `left` follows the reading direction.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Color.background,
  },
  content: {
    paddingBottom: ROUND + 40,
  },
  header: {
    height: Global.screenWidth * 0.5,
    overflow: 'hidden',
  },
  arc: {
    position: 'absolute',
    width: Global.screenWidth * 2,
    height: Global.screenWidth * 2,
    borderRadius: Global.screenWidth,
    top: Global.screenWidth * 0.1,
    start: -Global.screenWidth * 0.5,
    backgroundColor: '#ffffff22',
  },
  title: {
    marginHorizontal: 18,
    fontSize: 28,
    fontWeight: 'bold',
    color: Color.white,
  },
  badge: {
    ...CommonStyles.commonShadow,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginTop: -BADGE / 3,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLevel: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  badgeDivider: {
    width: BADGE * 0.5,
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: Color._DF,
  },
  badgeDate: {
    fontSize: 12,
    color: Color._75,
  },
  descriptionHeading: {
    ...CommonStyles.textHeader3,
    marginTop: 20,
    marginHorizontal: 18,
    fontWeight: 'bold',
  },
  description: {
    marginTop: 6,
    marginBottom: 18,
    marginHorizontal: 18,
    fontSize: 14,
    color: Color._75,
  },
  noData: {
    padding: 18,
    fontSize: 14,
    color: Color._9B,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowValue: {
    fontSize: 16,
    color: Color.textColor,
    flexShrink: 1,
  },
  rowDate: {
    fontSize: 12,
    color: Color._9B,
  },
  rowDivider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: Color._DF,
  },
  roundButton: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  floating: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: '#00000080',
    justifyContent: 'center',
  },
  infoCard: {
    marginHorizontal: 24,
    padding: 18,
    borderRadius: 8,
    backgroundColor: Color.white,
  },
  infoBlocks: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  infoBlock: {
    alignItems: 'center',
    flex: 1,
  },
  infoValue: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Color.textColor,
  },
  infoCaption: {
    marginTop: 4,
    fontSize: 12,
    color: Color._9B,
  },
  infoButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 22,
  },
  infoButton: {
    ...CommonStyles.button_style,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addDialog: {
    flex: 1,
    justifyContent: 'center',
  },
});
