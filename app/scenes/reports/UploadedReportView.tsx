/**
 * A report the patient uploaded, read-only: title, day, the picture or a link to the PDF, the
 * comments and the tags. The cached copy in the documents folder only decides the mode (PDF or
 * picture); the preview and the links use the file's bucket address.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';

import { AlertGeneric } from '../../core/AlertManager';
import Color from '../../core/Color';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { openAddress } from '../../core/platform/linking';
import { downloadReportImage, type ReportListItem } from '../../core/ReportManager';
import { textOf } from '../../core/replyValues';
import { stringsAlertReports } from '../../core/strings';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import { ButtonTextOnly, CloseBar, ListHeader, TagInput, TextView } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import { splitTags, uploadedDayOf } from './uploadLogic';

export interface UploadedReportViewProps {
  reportListObject: ReportListItem;
  /**
   * When unset, nothing is downloaded, the tags and the day stay empty, and a fixed "preview
   * unavailable" text replaces the preview.
   */
  isViewOnly?: boolean;
  closeModal: () => void;
}

/**
 * Undefined means no copy has been obtained: the download is still running, or it failed.
 */
type Mode = 'pdf' | 'image' | undefined;

/**
 * Change handler for the comments and tags fields, which are shown here but never edited.
 */
const doNothing = () => undefined;

/**
 * The mount effect fetches the copy and then sets mode and address; the render picks the preview
 * from `isViewOnly` and mode. Opening the file outside the app goes through `openFile`, which
 * builds its own address and so does not depend on that effect.
 */
export default function UploadedReportView({
  reportListObject,
  isViewOnly,
  closeModal,
}: UploadedReportViewProps) {
  const path = textOf(reportListObject.filePath);
  // Tags and day are worked out once, on mount, like the download. Title and comments are read on
  // every render, so showing another report needs a fresh mount (for instance a new `key`) to keep
  // all of them in step.
  const [tags] = useState(() => (isViewOnly ? splitTags(reportListObject.tags) : []));
  const [date] = useState(() =>
    isViewOnly ? uploadedDayOf(reportListObject.reportDateString) : '',
  );
  const [mode, setMode] = useState<Mode>(undefined);
  const [address, setAddress] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const comments = textOf(reportListObject.comments);

  useEffect(() => {
    if (!isViewOnly) return undefined;
    // Cleared on unmount and checked after each await, so a viewer closed in the middle of a
    // download neither sets state nor raises an alert.
    let live = true;
    (async () => {
      try {
        const result = await downloadReportImage(path, reportListObject.id);
        // An unsuccessful result, or one without a path, ends here quietly: the loading text stays
        // and no alert appears. Only a thrown error reaches the catch below.
        if (!live || !result.success || !('path' in result.response)) return;
        // `UrlConstants` is awaited as a value, not called; the addresses may not be ready when
        // the viewer opens.
        const urls = await UrlConstants;
        if (!live) return;
        // Looks for lower-case ".pdf" anywhere in the copy's path; whatever lacks it is treated as
        // a picture.
        setMode(result.response.path.includes('.pdf') ? 'pdf' : 'image');
        // The two parts are joined as they stand, with no slash added between them.
        setAddress(`${urls.fileDownloadPath}${path}`);
      } catch (error) {
        log.warn('uploaded report could not be fetched', error);
        // The warning is logged even after closing, but the alert is shown only while the viewer
        // is still open.
        if (live) {
          AlertGeneric(
            stringsAlertReports.unableToRetrive.header,
            stringsAlertReports.unableToRetrive.message,
          );
        }
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the download starts once, when the viewer opens
  }, []);

  /** The file's bucket address, also before the mode is known. */
  const openFile = async () => {
    // Resolved again here rather than taken from `address`, which is empty until the effect has
    // succeeded.
    const urls = await UrlConstants;
    // A falsy answer only leaves a debug line; the user sees no message for it.
    if (!(await openAddress(`${urls.fileDownloadPath}${path}`)))
      log.debug('the uploaded file could not be opened');
  };

  let preview: React.ReactNode;
  // Tested before the mode, because the effect returns early in this case and the mode would stay
  // undefined, showing the loading text for good.
  if (!isViewOnly) {
    preview = <Text style={styles.loading}>{language.report_preview_unavailable}</Text>;
  } else if (mode === 'pdf') {
    preview = (
      <>
        <ListHeader headerText={language.pdf_report} />
        <ButtonTextOnly
          testID="uploaded-download-pdf"
          title={language.download_pdf}
          onPress={() => void openFile()}
          style={styles.pdfButton}
        />
      </>
    );
  } else if (mode === 'image') {
    preview = (
      <>
        <ListHeader headerText={language.report_preview} />
        <Pressable
          testID="uploaded-preview"
          accessibilityRole="button"
          accessibilityLabel={language.report_preview}
          onPress={() => setModalVisible(true)}
        >
          <Image source={{ uri: address }} style={styles.preview} resizeMode="contain" />
        </Pressable>
      </>
    );
  } else {
    // Covers a download in progress as well as one that failed.
    preview = <Text style={styles.loading}>{language.loading_preview}</Text>;
  }

  // The full-screen modal draws the same `address` as the small picture, and only pressing that
  // picture opens it. Its own close bar and the platform's close request both just hide it,
  // leaving the viewer open.
  return (
    <View style={styles.container} testID="uploaded-report-view">
      <ScrollView>
        <CloseBar
          testID="uploaded-closebar"
          goBack={closeModal}
          actionArray={[{ name: 'file-download', onPress: () => void openFile() }]}
        />
        <HeaderListExtraLarge
          header={textOf(reportListObject.title).trim()}
          description={`Report uploaded on ${date}`}
        />
        {preview}
        <ListHeader headerText={language.comments} />
        <TextView
          testID="uploaded-comments"
          editable={false}
          value={comments !== '' ? comments : language.comments_not_added}
          onChangeText={doNothing}
        />
        {tags.length > 0 ? (
          <TagInput testID="uploaded-tags" value={tags} onChange={doNothing} readOnly title="" />
        ) : null}
      </ScrollView>
      <Modal
        visible={modalVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={styles.overlay} testID="uploaded-fullscreen">
          <CloseBar
            testID="uploaded-fullscreen-bar"
            color={Color.white}
            goBack={() => setModalVisible(false)}
          />
          <Image source={{ uri: address }} style={styles.fullImage} resizeMode="contain" />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the preview height is 65% of the screen height known
 * then: 800 gives 520.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  loading: { marginStart: 24, marginTop: 16, marginBottom: 16, color: Color._61GrayIcon },
  pdfButton: { marginStart: 16, marginTop: 8, marginBottom: 8 },
  preview: { width: '100%', height: Global.screenHeight * 0.65 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  fullImage: { flex: 1, width: '100%' },
});
