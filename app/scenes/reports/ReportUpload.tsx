/**
 * A patient's own report, as a sheet body of the report list: first the choice of a file (a
 * camera photo, a gallery image or a PDF), then the form (title, day, comments, tags) and the
 * upload. Nothing is kept: closing the sheet drops the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertGeneric } from '../../core/AlertManager';
import Color from '../../core/Color';
import { getFileExtFromMIME } from '../../core/extFile';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { log } from '../../core/logger';
import { showAlert } from '../../core/platform/alerts';
import { pickPdf, resolveContentPath } from '../../core/platform/documentPicker';
import { fileTransfer } from '../../core/platform/files';
import {
  CAMERA_REFUSED,
  LIBRARY_REFUSED,
  pickReportImage,
  pickReportPhoto,
  type PickedImage,
  type PickResult,
} from '../../core/platform/imagePicker';
import { openAddress } from '../../core/platform/linking';
import { uploadReport as sendReport } from '../../core/ReportManager';
import { stringsAlertReports } from '../../core/strings';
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
import { HeaderListExtraLarge, ModalNormal } from '../components/titles';
import { FIELD_MIN_TAP_HEIGHT } from '../components/fieldPlatform';
import { fileNameOf, isReadyToUpload, uploadArguments, uploadDateOf } from './uploadLogic';

export interface ReportUploadProps {
  refreshReportList: () => void;
  closeModal: () => void;
}

const DATE_CHECK_MS = 50;
const APP_SETTINGS = 'app-settings:';

/** The iOS alert of a refused permission; "Settings" opens the app's settings page. */
function permissionAlert(title: string, message: string): void {
  showAlert(
    title,
    message,
    [
      { text: language.cancel, style: 'cancel' },
      { text: language.settings, onPress: () => void openAddress(APP_SETTINGS) },
    ],
    { cancelable: false },
  );
}

export default function ReportUpload({ refreshReportList, closeModal }: ReportUploadProps) {
  const [title, setTitle] = useState('');
  const [date, setDate] = useState('');
  const [dateInDisplayFormat, setDateInDisplayFormat] = useState('');
  const [comments, setComments] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [isPDF, setPDF] = useState(false);
  const [imageToBeUploadedPath, setPath] = useState('');
  const [isReportImageSelected, setSelected] = useState(false);
  const [notReadyToUpload, setNotReady] = useState(true);
  const [isModalPickerVisible, setPickerVisible] = useState(false);
  const [dateVisible, setDateVisible] = useState(false);
  const [isUploading, setUploading] = useState(false);

  // the latest path and date, for the readiness test run from handlers and timers
  const current = useRef({ path: '', display: '' });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const checkUploadButton = useCallback((nextTitle: string) => {
    setTitle(nextTitle);
    setNotReady(!isReadyToUpload(nextTitle, current.current.path, current.current.display));
  }, []);

  const choose = useCallback(
    (path: string, pdf: boolean) => {
      current.current.path = path;
      setPDF(pdf);
      setPath(path);
      setSelected(true);
      checkUploadButton(title);
    },
    [checkUploadButton, title],
  );

  const setFinalImagePath = useCallback(
    async (image: PickedImage) => {
      setPickerVisible(false);
      const extension = getFileExtFromMIME(image.mimeType);
      if (extension === '.tmp') {
        setUploading(false);
        AlertGeneric(
          stringsAlertReports.unknownFileType.header,
          stringsAlertReports.unknownFileType.message,
        );
        return;
      }
      try {
        await fileTransfer.readBase64(image.path);
        if (!mounted.current) return;
        setUploading(false);
        choose(image.path, extension === '.pdf');
      } catch (error) {
        log.debug('the picked file could not be read', error);
        if (mounted.current) setUploading(false);
      }
    },
    [choose],
  );

  const afterPick = useCallback(
    async (result: PickResult, refusal: string, alert: () => void) => {
      if (result.ok) {
        await setFinalImagePath(result.image);
        return;
      }
      setUploading(false);
      if (Global.iOSPlatform && result.message.includes(refusal)) alert();
    },
    [setFinalImagePath],
  );

  const openCamera = useCallback(async () => {
    setUploading(true);
    const result = await pickReportPhoto();
    if (!mounted.current) return;
    await afterPick(result, CAMERA_REFUSED, () =>
      permissionAlert(language.camera, language.grant_camera),
    );
  }, [afterPick]);

  const openGallery = useCallback(async () => {
    const result = await pickReportImage();
    if (!mounted.current) return;
    await afterPick(result, LIBRARY_REFUSED, () =>
      permissionAlert(language.photos, language.grant_photos),
    );
  }, [afterPick]);

  const openDocument = useCallback(async () => {
    const result = await pickPdf();
    if (!mounted.current) return;
    setPickerVisible(false);
    if (!result.ok || !result.document) return;
    try {
      const { uri } = result.document;
      // iOS reads the document at its own address; elsewhere the content address is resolved
      const path = Global.iOSPlatform
        ? uri.replace(/^content:\/\//, 'file://')
        : await resolveContentPath(uri);
      await fileTransfer.readBase64(Global.iOSPlatform ? path : uri);
      if (mounted.current) choose(path, true);
    } catch (error) {
      log.debug('the picked document could not be read', error);
    }
  }, [choose]);

  const onChangeDate1 = useCallback(
    (pickerDay: string) => {
      const next = uploadDateOf(pickerDay);
      current.current.display = next.dateInDisplayFormat;
      setDate(next.date);
      setDateInDisplayFormat(next.dateInDisplayFormat);
      setTimeout(() => {
        if (mounted.current) checkUploadButton(title);
      }, DATE_CHECK_MS);
    },
    [checkUploadButton, title],
  );

  const uploadReport = useCallback(async () => {
    setUploading(true);
    const args = uploadArguments({
      isPDF,
      title,
      date,
      tags,
      comments,
      path: imageToBeUploadedPath,
    });
    let success = false;
    try {
      success = (await sendReport(...args)).success;
    } catch (error) {
      log.warn('report upload failed', error);
    }
    if (!mounted.current) return;
    if (success) {
      const finish = () => {
        setUploading(false);
        refreshReportList();
        closeModal();
      };
      showAlert(
        stringsAlertReports.reportUploadSuccess.header,
        stringsAlertReports.reportUploadSuccess.message,
        [{ text: language.done, onPress: finish }],
        { cancelable: false },
      );
    } else {
      showAlert(
        language.went_wrong,
        language.try_again,
        [{ text: language.ok, onPress: () => setUploading(false) }],
        { cancelable: false },
      );
    }
  }, [closeModal, comments, date, imageToBeUploadedPath, isPDF, refreshReportList, tags, title]);

  const header = (
    <>
      <CloseBar testID="upload-closebar" goBack={closeModal} />
      <HeaderListExtraLarge
        header={language.upload_report}
        description={language.upload_report_desc}
      />
    </>
  );

  return (
    <View style={styles.container} testID="report-upload-body">
      {isReportImageSelected ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {header}
          <Separator />
          <View style={styles.column}>
            <Text style={styles.label}>{language.file_name}</Text>
            <Text style={styles.fileName} testID="upload-file-name">
              {fileNameOf(imageToBeUploadedPath)}
            </Text>
          </View>
          <TextField
            testID="upload-title"
            title={language.enter_title}
            height={FIELD_HEIGHT}
            inputStyle={styles.fieldInput}
            value={title}
            onChangeText={checkUploadButton}
          />
          <Pressable testID="upload-pick-date" onPress={() => setDateVisible(true)}>
            <View pointerEvents="none">
              <TextField
                title={language.pick_date}
                height={FIELD_HEIGHT}
                inputStyle={styles.fieldInput}
                value={dateInDisplayFormat}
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
            value={comments}
            numberOfLines={5}
            initialHeight={20}
            maxHeight={152}
            onChangeText={(next: string) => {
              setComments(next);
              checkUploadButton(title);
            }}
          />
          <TagInput
            testID="upload-tags"
            title={language.tags}
            style={styles.column}
            value={tags}
            maxTagCount={10}
            numberOfLines={2}
            tagColor={Color.themeColor}
            tagTextColor={Color.white}
            inputProps={{ placeholder: '' }}
            onChange={(next) => {
              setTags(next.map(String));
              checkUploadButton(title);
            }}
          />
          <Separator style={styles.tagsRule} />
          <Separator />
          <Button
            testID="upload-send"
            title={language.upload_report}
            isDisabled={notReadyToUpload}
            style={styles.send}
            onPress={() => void uploadReport()}
          />
        </ScrollView>
      ) : (
        <View style={styles.choice}>
          {header}
          <Pressable
            testID="upload-tap-to-select"
            style={styles.tapArea}
            onPress={() => setPickerVisible(true)}
          >
            <Image source={Images.imageUpload_new} style={styles.bigIcon} resizeMode="contain" />
            <Text style={styles.tapText}>{language.tap_to_select}</Text>
          </Pressable>
        </View>
      )}
      <ModalNormal
        testID="source-picker"
        visible={isModalPickerVisible}
        onRequestClose={() => setPickerVisible(false)}
      >
        <Text style={styles.pickerTitle}>{language.select_source}</Text>
        <SourceRow
          testID="source-camera"
          icon={<MaterialIcons name="photo-camera" size={24} color={Color._61GrayIcon} />}
          label={language.camera}
          onPress={() => void openCamera()}
        />
        <Separator />
        <SourceRow
          testID="source-gallery"
          icon={<MaterialIcons name="photo-library" size={24} color={Color._61GrayIcon} />}
          label={language.pick_from_gallary}
          onPress={() => void openGallery()}
        />
        <Separator />
        <SourceRow
          testID="source-pdf"
          icon={<Image source={Images.imageUpload} style={styles.rowIcon} />}
          label={language.upload_pdf_report}
          onPress={() => void openDocument()}
        />
      </ModalNormal>
      {dateVisible ? (
        <DatePickerDialog
          dialog_visible={setDateVisible}
          setTime={onChangeDate1}
          isSkipButtonVisible={false}
        />
      ) : null}
      {isUploading ? <ProgressBar /> : null}
    </View>
  );
}

function SourceRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
}) {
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
