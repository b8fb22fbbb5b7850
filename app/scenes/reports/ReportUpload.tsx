/**
 * A patient's own report, as a sheet body of the report list: first the choice of a file (a
 * camera photo, a gallery image or a PDF), then the form (title, day, comments, tags) and the
 * upload. Nothing is kept: closing the sheet drops the form. The form's state and work live in
 * `useReportUpload`; this file draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { language } from '../../language';
import {
  Button,
  CloseBar,
  ProgressBar,
  Separator,
  TagInput,
  TextField,
  TextView,
} from '../components';
import DatePickerDialog from '../components/DatePickerDialog';
import { FIELD_MIN_TAP_HEIGHT } from '../components/fieldPlatform';
import { HeaderListExtraLarge, ModalNormal } from '../components/titles';
import { fileNameOf } from './uploadLogic';
import { useReportUpload, type ReportUploadProps } from './useReportUpload';

export type { ReportUploadProps } from './useReportUpload';

/**
 * Draws one of two bodies, the file choice or the form, depending on `isReportImageSelected`. The
 * source picker, the date dialog and the progress overlay are siblings of both bodies, so each can
 * appear whichever one is showing. None of them is opened by local state here; every switch goes
 * through the hook's setters.
 */
export default function ReportUpload(props: ReportUploadProps) {
  // The hook gets the whole props object, so it can call the parent's callbacks itself, while the
  // close bar below uses `closeModal` directly.
  const form = useReportUpload(props);
  const { closeModal } = props;

  // Built once per render and placed in whichever body is drawn. In the form it sits inside the
  // scroll view and scrolls away with the fields; in the file choice it stays put.
  const header = (
    <>
      <CloseBar testID="upload-closebar" goBack={closeModal} />
      <HeaderListExtraLarge
        header={language.upload_report}
        description={language.upload_report_desc}
      />
    </>
  );

  // With "handled", a press on a button works while the keyboard is open instead of merely
  // dismissing it. The date field is display only: `pointerEvents` "none" lets the tap fall
  // through to the surrounding Pressable, which opens the date dialog; without it the text input
  // could take the touch. That dialog is mounted only while `dateVisible` is true, so it starts
  // fresh each time, and it receives the setter itself as `dialog_visible`. The handlers marked
  // `void` return promises nobody awaits here, so their failures have to be dealt with in the
  // hook.
  return (
    <View style={styles.container} testID="report-upload-body">
      {form.isReportImageSelected ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {header}
          <Separator />
          <View style={styles.column}>
            <Text style={styles.label}>{language.file_name}</Text>
            <Text style={styles.fileName} testID="upload-file-name">
              {fileNameOf(form.imageToBeUploadedPath)}
            </Text>
          </View>
          <TextField
            testID="upload-title"
            title={language.enter_title}
            height={FIELD_HEIGHT}
            inputStyle={styles.fieldInput}
            value={form.title}
            onChangeText={form.checkUploadButton}
          />
          <Pressable testID="upload-pick-date" onPress={() => form.setDateVisible(true)}>
            <View pointerEvents="none">
              <TextField
                title={language.pick_date}
                height={FIELD_HEIGHT}
                inputStyle={styles.fieldInput}
                value={form.dateInDisplayFormat}
                editable={false}
              />
            </View>
          </Pressable>
          <TextView
            testID="upload-comments"
            title={language.comments}
            style={styles.column}
            titleStyle={styles.boxTitle}
            inputStyle={styles.boxInput}
            showSeparator
            value={form.comments}
            numberOfLines={5}
            initialHeight={20}
            maxHeight={152}
            onChangeText={form.onCommentsChange}
          />
          <TagInput
            testID="upload-tags"
            title={language.tags}
            style={styles.column}
            value={form.tags}
            maxTagCount={10}
            numberOfLines={2}
            tagColor={Color.themeColor}
            tagTextColor={Color.white}
            inputProps={{ placeholder: '' }}
            onChange={form.onTagsChange}
          />
          <Separator style={styles.tagsRule} />
          <Separator />
          <Button
            testID="upload-send"
            title={language.upload_report}
            isDisabled={form.notReadyToUpload}
            style={styles.send}
            onPress={() => void form.uploadReport()}
          />
        </ScrollView>
      ) : (
        <View style={styles.choice}>
          {header}
          <Pressable
            testID="upload-tap-to-select"
            style={styles.tapArea}
            onPress={() => form.setPickerVisible(true)}
          >
            <Image source={Images.imageUpload_new} style={styles.bigIcon} resizeMode="contain" />
            <Text style={styles.tapText}>{language.tap_to_select}</Text>
          </Pressable>
        </View>
      )}
      <ModalNormal
        testID="source-picker"
        visible={form.isModalPickerVisible}
        onRequestClose={() => form.setPickerVisible(false)}
      >
        <Text style={styles.pickerTitle}>{language.select_source}</Text>
        <SourceRow
          testID="source-camera"
          icon={<MaterialIcons name="photo-camera" size={24} color={Color._61GrayIcon} />}
          label={language.camera}
          onPress={() => void form.openCamera()}
        />
        <Separator />
        <SourceRow
          testID="source-gallery"
          icon={<MaterialIcons name="photo-library" size={24} color={Color._61GrayIcon} />}
          label={language.pick_from_gallary}
          onPress={() => void form.openGallery()}
        />
        <Separator />
        <SourceRow
          testID="source-pdf"
          icon={<Image source={Images.imageUpload} style={styles.rowIcon} />}
          label={language.upload_pdf_report}
          onPress={() => void form.openDocument()}
        />
      </ModalNormal>
      {form.dateVisible ? (
        <DatePickerDialog
          dialog_visible={form.setDateVisible}
          setTime={form.onChangeDate1}
          isSkipButtonVisible={false}
        />
      ) : null}
      {form.isUploading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * One tappable line of the source picker. It does not close the picker on a press; that is left to
 * the handler, which lets the picker stay open after a refused permission.
 */
function SourceRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  /**
   * A ready-made element rather than an icon name, because the PDF row shows an image while the
   * camera and gallery rows use the icon font.
   */
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
}) {
  // The row has no fixed height: the 24-point icon or the label, whichever is taller, plus 14
  // points of padding above and below sets it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.sourceRow}
      onPress={onPress}
    >
      {icon}
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The upload's fields are 60 high with their inputs fixed at 38; where a touch target must be
 * taller (the web build), the field grows by the difference so that the title band keeps its
 * 21.5 points and never overlaps what stands above it.
 */
const FIELD_HEIGHT = 60 + Math.max(0, (FIELD_MIN_TAP_HEIGHT ?? 38) - 38);

/**
 * Widths are computed once at load, so a window 400 wide gives a column of 320 and keeps it after
 * a resize. The input height of 38 in `fieldInput` is the same 38 that `FIELD_HEIGHT` subtracts: a
 * minimum tap height of 44 makes the field 66, and none leaves it at 60, so change the two
 * together. `rowIcon` matches the size 24 of the font icons, which keeps the three labels of the
 * source picker aligned. The height of 50 and the fill in `send` are checked by the upload test.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  choice: { flex: 1 },
  form: { paddingBottom: 24 },
  tapArea: { alignItems: 'center', marginTop: 48 },
  bigIcon: { width: 160, height: 120 },
  tapText: { marginTop: 12, fontSize: 16, color: Color._61GrayIcon },
  // every part of the form stands in the fields' column, 0.8 of the window wide
  column: { width: 0.8 * Global.screenWidth, alignSelf: 'center' },
  label: { marginTop: 16, fontSize: 13, color: Color._61GrayIcon },
  fileName: { marginTop: 4, marginBottom: 4, fontSize: 16, color: Color.textColor },
  fieldInput: { flex: 0, height: 38 },
  boxTitle: { fontSize: 14 },
  boxInput: { paddingStart: 10, paddingTop: 8, backgroundColor: Color.background },
  tagsRule: { width: 0.8 * Global.screenWidth, alignSelf: 'center', marginBottom: 16 },
  // the Button's own look (a given style replaces it), 50 high
  send: {
    backgroundColor: Color.greenPrimary,
    borderColor: Color.greenPrimary,
    borderWidth: 1,
    borderRadius: 4,
    height: 50,
    margin: 16,
    width: 0.8 * Global.screenWidth,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerTitle: { fontSize: 20, fontWeight: 'bold', color: Color.textColor, marginBottom: 12 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 14, paddingBottom: 14 },
  sourceText: { marginStart: 16, fontSize: 16, color: Color.textColor },
  rowIcon: { width: 24, height: 24 },
});
