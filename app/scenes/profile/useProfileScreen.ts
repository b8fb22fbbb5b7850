/**
 * The Profile screen's data and actions: the stored records and lifestyle lists, the counts of the
 * profile summary, the completeness and its shared show flag, and every profile update (the photo
 * form after a pick, the editor's form when the editor closes), the photo pick and the sign-out.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import AlertManager, { AlertGeneric } from '../../core/AlertManager';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { logEvent } from '../../core/CrashAnalytics';
import { getFileExtFromMIME } from '../../core/extFile';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import { logout as endLogin } from '../../core/LoginManager';
import { log } from '../../core/logger';
import { resetTo, type NavigationLike } from '../../core/navigation/helpers';
import NetworkRequest, { type BackendResult } from '../../core/NetworkRequest';
import { fileTransfer } from '../../core/platform/files';
import {
  CAMERA_REFUSED,
  LIBRARY_REFUSED,
  pickProfilePhoto,
  type PhotoSource,
} from '../../core/platform/imagePicker';
import { openSettings } from '../../core/platform/linking';
import { anyText, isRecord, listOf, recordOf, type Json } from '../../core/replyValues';
import Routes from '../../core/Routes';
import { setDemographics, setList, setUnreadFlag, useAppDispatch } from '../../core/store';
import { stringsAlertReports } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import type { SwipeSheetHost } from '../components/SwipeSheet';
import { argsText, clearAnswers } from './args_bundle';
import type { BundleHandOver } from './BasicDetails';
import { countProfileItems, percentOf, PROFILE_ITEM_COUNT } from './completeness';
import type { ProfileSheet } from './ProfileSheetBody';
import { photoFields, storeAfterUpdate } from './profileRecords';

/**
 * How long the screen keeps the show flag at 1 after its first load begins, whatever the count is.
 * Until this has passed, an incomplete count does not switch the flag to 0.
 */
export const INDICATION_DELAY_MS = 500;

type LifestyleList = Record<string, unknown>[];

/**
 * The cast checks nothing inside the list: only its being a list is settled by `listOf`, so
 * readers of an entry must allow for odd fields.
 */
const lifestyleList = (value: unknown): LifestyleList => listOf(value) as LifestyleList;

/** A read value, or the empty text when the read failed or found nothing. */
const orEmpty = (value: unknown): unknown =>
  value === undefined || (isRecord(value) && Object.keys(value).length === 0) ? '' : value;

/** Shows the alert of a refused or failed update; an expired login is the request layer's. */
function alertUpdateFailure(response: unknown): void {
  // A numeric code picks its own alert, so a reply with code 500 calls AlertManager(500). A
  // missing reply or a code that is no number falls back to 0.
  const code = recordOf(response)?.code;
  if (code === 404) return;
  AlertManager(typeof code === 'number' ? code : 0);
}

export function useProfileScreen(navigation: unknown, sheet: SwipeSheetHost<ProfileSheet>) {
  const dispatch = useAppDispatch();
  // Kept stable per navigation object, because `generateData`, `updateProfile` and `logout` depend
  // on it and would otherwise be rebuilt on each drawing.
  const caller = useMemo(() => ({ navigation }), [navigation]);
  const mountedRef = useMounted();
  const { later } = useTimers();

  // Stays the empty text until a record with at least one field has been read, so code that needs
  // the record tests it with `isRecord` first.
  const [user, setUser] = useState<Json | ''>('');
  // Name, picture and birth date are held apart from `user`, so a hand-over or a photo pick can
  // show the new value without replacing the record.
  const [userName, setUserName] = useState('');
  const [profilepic, setProfilepic] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [demographics, setDemographicsRecord] = useState<unknown>({});
  const [height, setHeight] = useState<unknown>(0);
  const [weight, setWeight] = useState<unknown>(0);
  const [activenessLevel, setActivenessLevel] = useState<LifestyleList>([]);
  const [stressLevel, setStressLevel] = useState<LifestyleList>([]);
  const [reportCount, setReportCount] = useState<unknown>(0);
  const [trackerCount, setTrackerCount] = useState<unknown>(0);
  const [providerCount, setProviderCount] = useState<unknown>(0);
  const [isLoading, setIsLoading] = useState(false);
  const [showIndi, setShowIndi] = useState(false);
  const [bucketBase, setBucketBase] = useState('');
  const [chooserVisible, setChooserVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);

  // The editor's form while it waits to be sent, and the image of the last pick.
  const params = useRef('');
  // Base64 content of the picked photo, not its path. It is kept after sending and is read only
  // when no editor form waits in `params`.
  const image = useRef('');
  const userRef = useRef<Json | ''>(user);
  const demographicsRef = useRef<unknown>(demographics);
  // Runs after every drawing, without a dependency list, so that callbacks finishing later read
  // the newest records while keeping their own identity.
  useLayoutEffect(() => {
    userRef.current = user;
    demographicsRef.current = demographics;
  });

  /** Reads the stored records; mode 1 opens the editor once the user record is read. */
  const getData = useCallback(
    (mode: number = 0) => {
      // The reads run independently and may finish in any order. An undefined value leaves the
      // state as it was, and so does an empty user record, which also means that mode 1 then opens
      // nothing.
      void UserDefaults.get(stringsUserDefaults.user).then((value) => {
        if (!mountedRef.current || value === undefined) return;
        if (isRecord(value) && Object.keys(value).length > 0) {
          setUser(value);
          // Set here as well as in the layout effect, since the state reaches the ref only after
          // the next drawing and the editor may be opened before that.
          userRef.current = value;
          setUserName(anyText(value.fullName));
          setProfilepic(anyText(value.profilepic));
          setDateOfBirth(anyText(value.dateOfBirth));
          if (mode === 1) sheet.openBody('profileModal');
        }
      });
      void UserDefaults.get(stringsUserDefaults.demographics).then((value) => {
        if (mountedRef.current && value !== undefined) setDemographicsRecord(value);
      });
      void UserDefaults.get(stringsUserDefaults.activenessLevel, []).then((value) => {
        if (mountedRef.current && value !== undefined) setActivenessLevel(lifestyleList(value));
      });
      void UserDefaults.get(stringsUserDefaults.stressLevel, []).then((value) => {
        if (mountedRef.current && value !== undefined) setStressLevel(lifestyleList(value));
      });
      // An empty record is turned into the empty text by `orEmpty`, so the height never reaches
      // the count or the editor as `{}`. The weight below follows the same rule.
      void UserDefaults.get(stringsUserDefaults.height, '').then((value) => {
        if (mountedRef.current && value !== undefined) setHeight(orEmpty(value));
      });
      void UserDefaults.get(stringsUserDefaults.weight, '').then((value) => {
        if (mountedRef.current && value !== undefined) setWeight(orEmpty(value));
      });
    },
    [mountedRef, sheet],
  );

  /** The counts of reports, trackers and providers. */
  const generateData = useCallback(async () => {
    const result = await postWithToken(caller, 'getProfileSummary');
    // A refused request leaves the counts already shown; only an accepted reply that lacks a field
    // sets that count to 0.
    if (!mountedRef.current || !isPositiveResult(result)) return;
    const summary = recordOf(result.response) ?? {};
    setTrackerCount(summary.trackerCount ?? 0);
    setReportCount(summary.reportCount ?? 0);
    setProviderCount(summary.providersCount ?? 0);
  }, [caller, mountedRef]);

  useEffect(() => {
    void (async () => {
      const urls = await UrlConstants;
      // The screen may have closed while the addresses were awaited; in that case nothing is
      // dispatched, timed or read.
      if (!mountedRef.current) return;
      setBucketBase(urls.fileDownloadPath);
      // Set to 1 before the stored records arrive, because until then the count is low merely for
      // lack of data and would mark a full profile as incomplete.
      dispatch(setDemographics({ show: 1 }));
      later(() => setShowIndi(true), INDICATION_DELAY_MS);
      getData(0);
      void generateData();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, at mount
  }, []);

  // Computed afresh on each drawing from the state above, so every setter that changes one of
  // these values also updates `complete` and the percentage.
  const count = countProfileItems({
    user,
    profilepic,
    demographics,
    height,
    weight,
    activenessLevel,
    stressLevel,
  });
  const complete = count >= PROFILE_ITEM_COUNT;

  // While the profile is incomplete and the delay has not passed, neither branch dispatches. With
  // `count` among the dependencies, the flag is sent again whenever the count moves, even if
  // `complete` stays the same.
  useEffect(() => {
    if (complete) dispatch(setDemographics({ show: 1 }));
    else if (showIndi) dispatch(setDemographics({ show: 0 }));
  }, [complete, showIndi, count, dispatch]);

  /**
   * Sends the waiting editor form (it comes signed with the token), or the photo form when none
   * waits.
   */
  const updateProfile = useCallback(async () => {
    // Copied before the first await, since `params` is emptied in the `finally` below while the
    // choice of form is still needed when the result is stored.
    const editorForm = params.current;
    let result: BackendResult;
    try {
      result = editorForm
        ? await NetworkRequest(caller, 'POST', (await UrlConstants).updateProfile, editorForm)
        : await postWithToken(
            caller,
            'updateProfile',
            photoFields(image.current, userRef.current, argsText()),
          );
    } catch (error) {
      // A thrown error ends here with a log entry and no alert; the `finally` still runs before
      // the return takes effect.
      log.debug('profile update not sent', error);
      if (mountedRef.current) setIsLoading(false);
      return;
    } finally {
      // Emptied after success and failure alike, so a form is sent once and a later photo pick
      // does not send it again.
      params.current = '';
    }
    // Only the drawing depends on the screen being open. The storing below goes on after it has
    // closed, so an accepted update is still kept.
    if (mountedRef.current) setIsLoading(false);
    const record = userRef.current;
    if (isPositiveResult(result) && isRecord(record)) {
      storeAfterUpdate(record, demographicsRef.current, result.response, !editorForm);
    } else {
      alertUpdateFailure(result.response);
    }
  }, [caller, mountedRef]);

  const setBundle = useCallback(
    ({ form, userName: name, dob }: BundleHandOver) => {
      // Must be set before `updateProfile` is called, which reads it at once; with an empty
      // `params` the photo form would go out instead. Name and birth date are shown without
      // waiting for the reply.
      params.current = form;
      setUserName(name);
      setDateOfBirth(dob);
      void updateProfile();
    },
    [updateProfile],
  );

  // The editor calls this as it unmounts, and only if a history panel reported a change. The new
  // lists enter the completeness count on the next drawing.
  const trackerChange = useCallback((activeness: LifestyleList, stress: LifestyleList) => {
    setActivenessLevel(activeness);
    setStressLevel(stress);
  }, []);

  const choosePhoto = useCallback(
    async (source: PhotoSource) => {
      const picked = await pickProfilePhoto(source);
      if (!picked.ok) {
        const refusal =
          source === 'camera'
            ? picked.message === CAMERA_REFUSED
            : picked.message === LIBRARY_REFUSED;
        // On iOS a refused permission offers the settings, while another failed pick leaves the
        // chooser open without a message. On other platforms any failed pick just closes the
        // chooser.
        if (Global.iOSPlatform && refusal) {
          AlertGeneric(
            source === 'camera' ? language.camera : language.photos,
            source === 'camera' ? language.grant_camera : language.grant_photos,
            [
              { text: language.cancel },
              {
                text: language.settings,
                onPress: () => {
                  void openSettings();
                  setChooserVisible(false);
                },
              },
            ],
          );
        } else if (!Global.iOSPlatform) {
          setChooserVisible(false);
        }
        return;
      }
      setChooserVisible(false);
      const { path, mimeType } = picked.image;
      const unknownType = () =>
        AlertGeneric(
          stringsAlertReports.unknownFileType.header,
          stringsAlertReports.unknownFileType.message,
        );
      try {
        await fileTransfer.exists(path);
      } catch {
        unknownType();
        return;
      }
      // The extension '.tmp' is treated as an unknown type, and the pick stops before the file is
      // read.
      if (getFileExtFromMIME(mimeType) === '.tmp') {
        unknownType();
        return;
      }
      let base64: string;
      try {
        // A failed read is only logged. The picture shown and the image held stay as they were,
        // because both are replaced further down.
        base64 = await fileTransfer.readBase64(path);
      } catch (error) {
        log.debug('the picked photo could not be read', error);
        return;
      }
      if (!mountedRef.current) return;
      // Shows the local file straight away, ahead of the server's answer. `image` has to be filled
      // before `updateProfile` runs, which builds the photo form from it.
      setProfilepic(path);
      image.current = base64;
      setIsLoading(true);
      void updateProfile();
    },
    [mountedRef, updateProfile],
  );

  // Neither the storage writes nor the end of the login is awaited, so the login screen appears
  // without delay. The answers live outside this hook and would otherwise carry over into the
  // forms of the next login.
  const logout = useCallback(() => {
    setLogoutVisible(false);
    dispatch(setUnreadFlag(0));
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, {});
    void UserDefaults.set(stringsUserDefaults.addedTest, {});
    void endLogin(caller);
    dispatch(setList([]));
    clearAnswers();
    resetTo(navigation as NavigationLike, Routes.loginScreen);
  }, [caller, dispatch, navigation]);

  const openEditor = useCallback(() => {
    // Without a record the editor is not opened yet: the stored records are read again, and the
    // sheet opens once the user record arrives.
    if (isRecord(userRef.current)) sheet.openBody('profileModal');
    else getData(1);
  }, [getData, sheet]);

  const openBilling = useCallback(() => {
    const record = recordOf(userRef.current) ?? {};
    const account = recordOf(record.user) ?? {};
    // Logged without waiting, so the sheet opens regardless. An empty email or contact text is
    // sent as 'N/A'.
    void logEvent('transaction_history', {
      user_id: anyText(record.id),
      user_name: `${anyText(record.first_name)} ${anyText(record.last_name)}`,
      email: anyText(account.email) || 'N/A',
      mobile: anyText(record.contact) || 'N/A',
    });
    sheet.openBody('transactionModal');
  }, [sheet]);

  // The setters of the two dialogs are handed out because this hook only ever closes them; opening
  // is left to the caller.
  return {
    user,
    userName,
    profilepic,
    dateOfBirth,
    demographics,
    height,
    weight,
    reportCount,
    trackerCount,
    providerCount,
    isLoading,
    showIndi,
    bucketBase,
    chooserVisible,
    setChooserVisible,
    logoutVisible,
    setLogoutVisible,
    count,
    percent: percentOf(count),
    complete,
    getData,
    setBundle,
    trackerChange,
    choosePhoto,
    logout,
    openEditor,
    openBilling,
  };
}
