/**
 * The basic-details editor: Personal and Lifestyle tabs whose rows open small dialogs. The
 * dialogs change the editor's fields and, in place, the user and demographics records the profile
 * handed in; lifestyle answers also go into the answers record. When the editor closes it hands
 * the profile update form to the profile (only when something changed), and the lifestyle lists
 * when a history panel changed them. The password change and the body measurements act at once.
 * The state and actions are useBasicDetails'; the dialogs are EditorDialog's.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { Modal } from '../../core/platform/history';
import { language } from '../../language';
import { CloseBar, InsuranceModal, ModalBox, ProgressBar } from '../components';
import DatePickerDialog from '../components/DatePickerDialog';
import { HeaderListExtraLarge } from '../components/titles';
import TabPager from '../components/TabPager';
import EditorDialog from './EditorDialog';
import { TabRow } from './editorParts';
import { DIALOG } from './editorState';
import { yesNoText } from './lifestyleOptions';
import { useBasicDetails, type BasicDetailsProps } from './useBasicDetails';

export { READY_DELAY_MS, type BasicDetailsProps, type BundleHandOver } from './useBasicDetails';

/**
 * Keeps no state of its own: `useBasicDetails` returns the state and the actions, and this
 * component maps them to rows and overlays. The dialog box, the date picker and the insurance list
 * are switched by three separate fields (`modal_visible_new`, `date_visible`,
 * `showInsuranceModal`), so opening or closing one here does not by itself change the others.
 */
export default function BasicDetails(props: BasicDetailsProps) {
  const editor = useBasicDetails(props);
  // `s` is what this render shows, `patch` takes just the fields to change, and `open` takes a
  // DIALOG number. The password row goes through `editor.openPassword` instead of `open`, so keep
  // that difference when adding or copying rows.
  const { s, patch, open } = editor;

  // The order ties in with `s.index`: 0 is Personal and 1 is Lifestyle, while the keys are what
  // `renderScene` tests. The empty dependency list keeps the same array between renders, and it
  // also means that the titles are read on the first render and stay as they are until the editor
  // is mounted again.
  const routes = useMemo(
    () => [
      { key: '1', title: language.personal },
      { key: '2', title: language.lifestyle },
    ],
    [],
  );

  // Any key other than '1' gets the lifestyle rows, so a third route would need its own branch.
  // The function is rebuilt on each render and so reads the current `s`. Missing values still give
  // a text: an empty level list shows '', yet a level of 0 shows "0" because `??` replaces only
  // null and undefined, and an unset height shows "0 cms". Industry "IT" with occupation "Tester"
  // reads "IT - Tester", and without an occupation just "IT". Height and weight open the same
  // dialog, and the contact row has no press action.
  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === '1' ? (
      <ScrollView testID="editor-personal">
        <TabRow
          testID="personal-name"
          header={language.name}
          value={s.userName}
          onPress={() => open(DIALOG.name)}
        />
        <TabRow testID="personal-contact" header={language.contact} value={s.contact} />
        <TabRow
          testID="personal-email"
          header={language.email}
          value={s.email}
          onPress={() => open(DIALOG.email)}
        />
        <TabRow
          testID="personal-password"
          header={language.password}
          value="************"
          onPress={editor.openPassword}
        />
        <TabRow
          testID="personal-dob"
          header={language.dob}
          value={s.dob}
          onPress={() => open(DIALOG.dob)}
        />
        <TabRow
          testID="personal-gender"
          header={language.gender}
          value={s.gender}
          onPress={() => open(DIALOG.gender)}
        />
      </ScrollView>
    ) : (
      <ScrollView testID="editor-lifestyle">
        <TabRow
          testID="lifestyle-activeness"
          header={language.activeness_level}
          value={String(s.activenessLevel[0]?.value ?? '')}
          onPress={() => open(DIALOG.activeness)}
        />
        <TabRow
          testID="lifestyle-stress"
          header={language.stress_level}
          value={String(s.stressLevel[0]?.value ?? '')}
          onPress={() => open(DIALOG.stress)}
        />
        <TabRow
          testID="lifestyle-insurance"
          header={language.insurance}
          value={yesNoText(s.insuranceIndex)}
          onPress={() => open(DIALOG.insurance)}
        />
        <TabRow
          testID="lifestyle-occupation"
          header={language.occupation}
          value={s.occupation ? `${s.industryType} - ${s.occupation}` : s.industryType}
          onPress={() => open(DIALOG.occupation)}
        />
        <TabRow
          testID="lifestyle-diabetic"
          header={language.diabetic}
          value={yesNoText(s.diabeticIndex)}
          onPress={() => open(DIALOG.diabetic)}
        />
        <TabRow
          testID="lifestyle-chronic"
          header={language.chronic}
          value={yesNoText(s.chronicIndex)}
          onPress={() => open(DIALOG.chronic)}
        />
        <TabRow
          testID="lifestyle-smoker"
          header={language.smoker}
          value={s.isSmoker}
          onPress={() => open(DIALOG.smoker)}
        />
        <TabRow
          testID="lifestyle-alcohol"
          header={language.alcohol_consumption}
          value={s.consumesAlcohol}
          onPress={() => open(DIALOG.alcohol)}
        />
        <TabRow
          testID="lifestyle-blood"
          header={language.blood_group}
          value={s.bloodGroup}
          onPress={() => open(DIALOG.bloodGroup)}
        />
        <TabRow
          testID="lifestyle-height"
          header={language.height}
          value={`${s.heightInCm || 0} cms`}
          onPress={() => open(DIALOG.measurements)}
        />
        <TabRow
          testID="lifestyle-weight"
          header={language.weight}
          value={`${s.weight || 0} kg`}
          onPress={() => open(DIALOG.measurements)}
        />
      </ScrollView>
    );

  // The tabs wait for `isReady`, but the close bar does not, so the editor can be left before they
  // appear. The selected tab is controlled: a swipe or tab press takes effect only because
  // `onIndexChange` writes `index` back to the state. EditorDialog is mounted only while
  // `modal_visible_new` is set, so whatever a dialog holds locally is gone at the next opening.
  // The insurance list ignores close requests from its Modal and leaves only through its own
  // `closeModal`.
  return (
    <View style={styles.editor} testID="basic-details">
      <CloseBar goBack={editor.close} testID="editor" />
      <HeaderListExtraLarge header={language.profile} description={language.update_profile} />
      {s.isReady ? (
        <TabPager
          navigationState={{ index: s.index, routes }}
          onIndexChange={(index) => patch({ index })}
          renderScene={renderScene}
          initialLayout={{ width: Global.screenWidth }}
          renderTabBar={(tabProps) => (
            <TabBar
              {...tabProps}
              style={styles.tabBar}
              indicatorStyle={styles.tabIndicator}
              activeColor={Color.themeColor}
              inactiveColor={Color._9F}
            />
          )}
        />
      ) : null}
      <ModalBox
        testID="editor-dialog-box"
        isOpen={s.modal_visible_new}
        position="top"
        backdrop
        swipeThreshold={200}
        swipeToClose={s.dialogSwipe}
        keyboardTopOffset={Global.iOSPlatform ? 22 : 0}
        style={styles.dialogBox}
        onClosed={editor.onClose}
      >
        {s.modal_visible_new ? <EditorDialog editor={editor} /> : null}
      </ModalBox>
      {s.date_visible ? (
        <DatePickerDialog
          dialog_visible={(visible) => patch({ date_visible: visible })}
          setTime={editor.pickDate}
          singlePicker={s.pickerType}
          pickerHeader={s.pickerHeader}
          pickerData={s.pickerData}
          setValue={editor.setPickerValue}
          type={s.type}
        />
      ) : null}
      <Modal visible={s.showInsuranceModal} animationType="slide" onRequestClose={() => undefined}>
        <InsuranceModal
          setInsuranceName={editor.setInsuranceName}
          closeModal={() => patch({ showInsuranceModal: false })}
          setSwipe={() => undefined}
        />
      </Modal>
      {s.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The dialog box is transparent, so the visible surface of a dialog has to come from the dialog
 * inside it. The editor and the tab bar share one background colour, which leaves the indicator
 * and the label colours to mark the selected tab.
 */
const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: Color.background },
  tabBar: { backgroundColor: Color.background },
  tabIndicator: { backgroundColor: Color.themeColor },
  dialogBox: { backgroundColor: 'transparent' },
});
