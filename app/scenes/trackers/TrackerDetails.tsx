/**
 * One tracker as the body of a host's sheet: its chart over a chosen period, the latest value with
 * the normal range for the user's sex, the description and every recorded value. From here the
 * patient pins or unpins the tracker, records a value and deletes one.
 *
 * Loading, the requests and the refresh protocol live in `useTrackerDetails`; this file draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import ModalBox from '../components/ModalBox';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import StateRepresentation from '../components/StateRepresentation';
import AddValueDialog from './AddValueDialog';
import RecordedValueCard from './RecordedValueCard';
import TrackerChartCard from './TrackerChartCard';
import { isBloodPressure } from './trackerDetailsLogic';
import { sheetStyles } from './trackerDetailsStyles';
import TrackerHighlight from './TrackerHighlight';
import TrackerValuesList from './TrackerValuesList';
import { useTrackerDetails, type TrackerDetailsProps } from './useTrackerDetails';

export type { TrackerDetailsProps } from './useTrackerDetails';

/**
 * Draws one of three layouts depending on `model`: null while nothing has been read, loaded but
 * without values, or the full sheet. The add button, the dialogs and the busy overlay are shared
 * by all three, so a value can be recorded from any of them.
 */
export default function TrackerDetails(props: TrackerDetailsProps) {
  const { dictionaryId, closeModal } = props;
  // Created here and handed to the hook, but attached only in the full layout. In the other two
  // there is no scroll view and `current` is null.
  const scrollRef = useRef<ScrollView>(null);
  const sheet = useTrackerDetails(props, scrollRef);
  const { model, graph, highlight, units, dialog, tapped, busy, isPinned } = sheet;

  // The fallback colour serves both before the model has loaded and for a tracker that has no
  // colour of its own.
  const accent = model?.accentColor ?? Color.tracker_vals;
  // Derived from the id in the props, not from the model, so it is known before loading finishes.
  const isBp = isBloodPressure(dictionaryId);
  // A null model means "not read yet" and must not count as "no values", or the empty-state
  // picture would appear during loading.
  const noValues = model !== null && model.allValues.length === 0;
  // With a lone value the chart card already shows the value and its date in its own panel, so the
  // highlight section is left out below. A missing graph counts as not single.
  const single = graph?.isSingleVal === true;

  // Built once and placed in each layout. It sits outside the scroll view, so it stays put while
  // the content moves.
  const fab = sheet.fabVisible ? (
    <Ripple
      testID="trackerDetails.add"
      accessibilityRole="button"
      accessibilityLabel={language.add_value}
      style={[styles.fab, { backgroundColor: accent }]}
      onPress={() => void sheet.checkCondition()}
    >
      <MaterialIcons name="add" size={28} color={Color.white} />
    </Ripple>
  ) : null;

  // One modal hosts every dialog and `dialog` selects its content, so two can't be open together.
  // `onClosed` resets that state, which keeps it in step when the box is closed by a swipe and not
  // by a button. The add form takes its starting value, unit, date and id from `tapped`, or empty
  // strings without one. The recorded-value card additionally requires `tapped`, since it has
  // nothing to show otherwise.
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
      onClosed={sheet.closeDialog}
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
            getData={(flag) => void sheet.getData(flag)}
            loadData={sheet.setBusy}
            closeDialog={sheet.closeDialog}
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
      {dialog === 'recorded' && tapped ? (
        <RecordedValueCard
          hit={tapped}
          title={model?.currentParameter ?? ''}
          accent={accent}
          onCancel={sheet.closeDialog}
          onDelete={sheet.confirmDelete}
        />
      ) : null}
      {dialog === 'list' ? (
        <TrackerValuesList
          model={model}
          accent={accent}
          onClose={sheet.closeDialog}
          onTap={sheet.showRecorded}
        />
      ) : null}
    </ModalBox>
  );

  // Until the values have been read there is nothing to show or to pin: the busy overlay and
  // the add button alone (a failed first load leaves it so).
  if (!model) {
    // The overlay comes last here and in the other layouts because later siblings are painted over
    // earlier ones; placed first, it would lie beneath the content.
    return (
      <View style={styles.container} testID="trackerDetails">
        {fab}
        {dialogs}
        {busy ? <ProgressBar /> : null}
      </View>
    );
  }

  // Without the coloured header the close bar uses the text colour, as white would vanish against
  // the page. It offers no star either, so pinning is possible only once a value exists.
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

  // The chart card, highlight and description each appear only when their data is present, while
  // the link to all recorded values is always shown in this layout.
  return (
    <View style={styles.container} testID="trackerDetails">
      <ScrollView
        ref={scrollRef}
        testID="trackerDetails.scroll"
        onScroll={sheet.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={sheet.onContentSizeChange}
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
                // Passes the wanted state rather than a plain toggle: 0 removes a pinned tracker
                // and 1 adds an unpinned one. The tests see the same numbers sent as `favFlag`.
                onPress: () => void sheet.togglePin(isPinned ? 0 : 1),
              },
            ]}
          />
          <Text style={styles.name}>{model.currentParameter}</Text>
        </View>
        {graph ? (
          <TrackerChartCard
            model={model}
            graph={graph}
            period={sheet.period}
            accent={accent}
            isBp={isBp}
            onPeriod={sheet.choosePeriod}
            onSelect={sheet.selectPoint}
          />
        ) : null}
        {highlight && !single ? (
          <TrackerHighlight model={model} highlight={highlight} isBp={isBp} />
        ) : null}
        {model.description ? (
          <View style={styles.section}>
            <Text style={sheetStyles.heading}>{language.description}</Text>
            <Text style={styles.description}>{model.description}</Text>
          </View>
        ) : null}
        <Ripple testID="trackerDetails.viewAll" onPress={sheet.openList}>
          <Text
            style={[styles.link, { color: accent }]}
          >{`${language.view_recorded_values} `}</Text>
        </Ripple>
      </ScrollView>
      {fab}
      {dialogs}
      {busy ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The content's bottom padding must exceed the space the add button covers, or the last link could
 * not be scrolled clear of it. The button is 60 high and at most 32 from the bottom, 92 in total,
 * against 100 of padding. Its radius is half its size, which makes it a circle, and the hidden
 * overflow clips its contents to that shape.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 100 },
  header: { paddingBottom: 48 },
  name: { marginHorizontal: 18, fontSize: 26, fontWeight: 'bold', color: Color.white },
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
  dialogBox: { backgroundColor: 'transparent', justifyContent: 'center' },
  listBox: { backgroundColor: Color.white },
  addBox: { margin: 40, borderRadius: 8, overflow: 'hidden' },
});
