/**
 * The upload's form and work: the choice of a file (camera, gallery or PDF, with the iOS alert of a
 * refused permission), the readiness of the form, the day and the upload with its closing alert.
 * Every timer is the body's own: none runs after the sheet closed.
 */
import { useCallback, useRef, useState } from 'react';

import { AlertGeneric } from '../../core/AlertManager';
import { getFileExtFromMIME } from '../../core/extFile';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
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
import { isReadyToUpload, uploadArguments, uploadDateOf } from './uploadLogic';

export interface ReportUploadProps {
  refreshReportList: () => void;
  closeModal: () => void;
}

/**
 * Delay between a picked date and the readiness test that follows it.
 */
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

/**
 * The handlers that change the form end in checkUploadButton, which stores the title and works out
 * readiness anew. Callers whose title did not change pass the current one, because whatever is
 * passed becomes the title.
 */
export function useReportUpload({ refreshReportList, closeModal }: ReportUploadProps) {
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
  const mounted = useMounted();
  const { later } = useTimers();

  // The title comes as an argument because the state set here is not visible until the next
  // render. The path and date come from the ref for the same reason: state captured by the
  // callback could still be the previous one.
  const checkUploadButton = useCallback((nextTitle: string) => {
    setTitle(nextTitle);
    setNotReady(!isReadyToUpload(nextTitle, current.current.path, current.current.display));
  }, []);

  const choose = useCallback(
    (path: string, pdf: boolean) => {
      // Has to be written before checkUploadButton runs, or readiness would be judged with the
      // previous file. The state set below serves the screen and the upload.
      current.current.path = path;
      setPDF(pdf);
      setPath(path);
      setSelected(true);
      checkUploadButton(title);
    },
    [checkUploadButton, title],
  );

  // Takes an image from the camera or the gallery. The file is accepted only when its MIME type is
  // known and its content can be read; otherwise an earlier choice stays as it was.
  const setFinalImagePath = useCallback(
    async (image: PickedImage) => {
      setPickerVisible(false);
      const extension = getFileExtFromMIME(image.mimeType);
      // This extension is treated as an unknown type: the user is told, and the file is neither
      // read nor chosen.
      if (extension === '.tmp') {
        setUploading(false);
        AlertGeneric(
          stringsAlertReports.unknownFileType.header,
          stringsAlertReports.unknownFileType.message,
        );
        return;
      }
      try {
        // The content is dropped. The read only proves that the file can be opened, so an
        // unreadable one fails here and not during the upload.
        await fileTransfer.readBase64(image.path);
        if (!mounted.current) return;
        setUploading(false);
        choose(image.path, extension === '.pdf');
      } catch (error) {
        log.debug('the picked file could not be read', error);
        if (mounted.current) setUploading(false);
      }
    },
    [mounted, choose],
  );

  // Common end of the camera and gallery picks. A failed pick only lowers the uploading flag; the
  // permission alert is added on iOS, and only when the message contains the given refusal text,
  // so a cancelled pick with another message stays silent.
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
    // Raised before the camera opens. afterPick and setFinalImagePath lower it on success, on an
    // unknown type, on a failed read and on a failed pick.
    setUploading(true);
    const result = await pickReportPhoto();
    if (!mounted.current) return;
    await afterPick(result, CAMERA_REFUSED, () =>
      permissionAlert(language.camera, language.grant_camera),
    );
  }, [mounted, afterPick]);

  const openGallery = useCallback(async () => {
    const result = await pickReportImage();
    if (!mounted.current) return;
    await afterPick(result, LIBRARY_REFUSED, () =>
      permissionAlert(language.photos, language.grant_photos),
    );
  }, [mounted, afterPick]);

  const openDocument = useCallback(async () => {
    const result = await pickPdf();
    if (!mounted.current) return;
    // Hidden before the result is looked at, so the chooser also closes when no document was
    // picked.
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
  }, [mounted, choose]);

  // One picked day gives two texts: date goes into the upload, and the display form is shown and
  // used for readiness. The ref is filled before the timer starts, so the delayed test sees the
  // new day.
  const onChangeDate1 = useCallback(
    (pickerDay: string) => {
      const next = uploadDateOf(pickerDay);
      current.current.display = next.dateInDisplayFormat;
      setDate(next.date);
      setDateInDisplayFormat(next.dateInDisplayFormat);
      later(() => checkUploadButton(title), DATE_CHECK_MS);
    },
    [checkUploadButton, later, title],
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
    // Stays false when the request throws, so an exception and an unsuccessful reply end in the
    // same alert.
    let success = false;
    try {
      success = (await sendReport(...args)).success;
    } catch (error) {
      log.warn('report upload failed', error);
    }
    if (!mounted.current) return;
    if (success) {
      // Runs on the press of the alert's button, so the form stays in its uploading state until
      // then. The list reload is started before the sheet closes.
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
      // The form is left as filled in, so the same upload can be tried again. The alert cannot be
      // dismissed otherwise, which leaves its button as the way to lower the uploading flag.
      showAlert(
        language.went_wrong,
        language.try_again,
        [{ text: language.ok, onPress: () => setUploading(false) }],
        { cancelable: false },
      );
    }
  }, [
    mounted,
    closeModal,
    comments,
    date,
    imageToBeUploadedPath,
    isPDF,
    refreshReportList,
    tags,
    title,
  ]);

  const onCommentsChange = useCallback(
    (next: string) => {
      setComments(next);
      checkUploadButton(title);
    },
    [checkUploadButton, title],
  );

  const onTagsChange = useCallback(
    (next: unknown[]) => {
      // The values arrive untyped and are turned into text, so a 3 becomes "3".
      setTags(next.map(String));
      checkUploadButton(title);
    },
    [checkUploadButton, title],
  );

  return {
    title,
    dateInDisplayFormat,
    comments,
    tags,
    imageToBeUploadedPath,
    isReportImageSelected,
    notReadyToUpload,
    isModalPickerVisible,
    setPickerVisible,
    dateVisible,
    setDateVisible,
    isUploading,
    checkUploadButton,
    onCommentsChange,
    onTagsChange,
    openCamera,
    openGallery,
    openDocument,
    onChangeDate1,
    uploadReport,
  };
}
