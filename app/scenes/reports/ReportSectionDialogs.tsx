/**
 * The report list's dialogs: a visit's information dialog (the person and age, where and when
 * they registered, "View Related Reports" and the separation of a family member's visit) and the
 * merge dialog, which no control of the list opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { language } from '../../language';
import { ModalBox, ModalDropdown } from '../components';
import { ModalNormal } from '../components/titles';
import { AlternateBadge } from './ReportPersonList';
import type { SectionInfo } from './reportListLogic';

/**
 * The dialog keeps no state: what it shows comes from `info`, and whether it shows at all from
 * `visible`, so the parent has to flip `visible` for any of the callbacks to take it down.
 */
interface SectionDialogProps {
  visible: boolean;
  info: SectionInfo;
  /**
   * Withholds the separation button even when `info.separateReportVisible` is true; both
   * conditions must agree before it is drawn.
   */
  isFirstAndOnlyUserIndirect: boolean;
  /**
   * Serves the Close button as well as the box's own `onClosed`, so the handler has to cope with
   * being called from either place.
   */
  onClose: () => void;
  onRelated: () => void;
  onSeparate: () => void;
}

export function SectionDialog({
  visible,
  info,
  isFirstAndOnlyUserIndirect,
  onClose,
  onRelated,
  onSeparate,
}: SectionDialogProps) {
  // Hides the date line for an empty text and for one that contains "invalid" in any letter case:
  // "Invalid date" becomes "INVALID DATE", matches, and is not drawn.
  const showDate = info.regDate !== '' && !info.regDate.toUpperCase().includes('INVALID');
  // Optional lines drop out one by one. An empty or missing age leaves just the name, while an age
  // of 34 gives "Name ( 34 )". The badge has no condition here.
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
          <AlternateBadge />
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

interface MergeDialogProps {
  visible: boolean;
  /** the section's owner, whose reports would move */
  owner: string;
  /** the tab titles a section can be merged into */
  choices: readonly string[];
  /**
   * The dialog does not remember the choice. The parent has to keep this index, because `onMerge`
   * arrives without an argument.
   */
  onChoose: (index: number) => void;
  /**
   * Merge can be pressed before a name is picked, so this may come without an earlier `onChoose`.
   */
  onMerge: () => void;
  onClose: () => void;
}

export function MergeDialog({
  visible,
  owner,
  choices,
  onChoose,
  onMerge,
  onClose,
}: MergeDialogProps) {
  // The dropdown starts on the prompt text rather than on one of `choices`, so no index is
  // reported until the user selects one.
  return (
    <ModalNormal
      testID="merge-dialog"
      visible={visible}
      onRequestClose={onClose}
      actionList={[
        { title: language.merge, onPress: onMerge },
        { title: language.cancel, onPress: onClose },
      ]}
    >
      <Text style={styles.dialogName}>{language.merge_reports}</Text>
      <Text style={styles.dialogHint}>{language.merge_reports_desc}</Text>
      <Text style={styles.dialogLine}>{`${language.from} ${owner}`}</Text>
      <ModalDropdown options={choices} defaultValue={language.select_name} onSelect={onChoose} />
    </ModalNormal>
  );
}

/**
 * The dialog width is worked out once, when the module loads: a screen 360 wide gives 312, and
 * anything from 390 up gives 342. A later change of window size does not alter it.
 */
const styles = StyleSheet.create({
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
