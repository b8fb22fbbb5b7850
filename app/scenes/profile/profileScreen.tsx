/**
 * The Profile tab's first screen: the photo in the completeness ring, the name, the live age and
 * the counts of reports, trackers and providers; a menu that opens the profile's pages as sheet
 * bodies; the photo change and the sign-out. It also sends every profile update: the photo form
 * after a pick, and the editor's form when the editor closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';

import AlertManager, { AlertGeneric } from '../../core/AlertManager';
import Color from '../../core/Color';
import { isPositiveResult } from '../../core/CommonManager';
import { logEvent } from '../../core/CrashAnalytics';
import ErrorBoundary from '../../core/ErrorBoundary';
import { getFileExtFromMIME } from '../../core/extFile';
import Global from '../../core/Global';
import { logout as endLogin } from '../../core/LoginManager';
import { log } from '../../core/logger';
import { resetTo, type NavigationLike } from '../../core/navigation/helpers';
import type { ProfileScreenProps } from '../../core/navigation/types';
import NetworkRequest, { formBody } from '../../core/NetworkRequest';
import { fileTransfer } from '../../core/platform/files';
import {
  CAMERA_REFUSED,
  LIBRARY_REFUSED,
  pickProfilePhoto,
  type PhotoSource,
} from '../../core/platform/imagePicker';
import { openSettings } from '../../core/platform/linking';
import Routes from '../../core/Routes';
import { setDemographics, setList, setUnreadFlag, useAppDispatch } from '../../core/store';
import { stringsAlertReports } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import { AgeTimer, CirclePercentage, ListHeader, ProgressBar, Ripple } from '../components';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import { ModalNormal } from '../components/titles';
import { argsText, clearAnswers } from './args_bundle';
import BasicDetails, { type BundleHandOver } from './BasicDetails';
import {
  countProfileItems,
  percentOf,
  PROFILE_ITEM_COUNT,
  showsIncompleteMark,
} from './completeness';
import ProfileSheetBody, { PROFILE_SHEETS, type ProfileSheet } from './ProfileSheetBody';
import { isRecord, photoForm, storeAfterUpdate, textOf, type Json } from './profileRecords';

const RING_RADIUS = Global.iOSPlatform ? 50 : 55;
const INDICATION_DELAY_MS = 500;

type LifestyleList = Record<string, unknown>[];

const asList = (value: unknown): LifestyleList => (Array.isArray(value) ? value : []);

/** A read value, or the empty text when the read failed or found nothing. */
const orEmpty = (value: unknown): unknown =>
  value === undefined || (isRecord(value) && Object.keys(value).length === 0) ? '' : value;

async function storedToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

/** Shows the alert of a refused or failed update; an expired login is the request layer's. */
function alertUpdateFailure(response: unknown): void {
  const code = isRecord(response) ? response.code : undefined;
  if (code === 404) return;
  AlertManager(typeof code === 'number' ? code : 0);
}

function ProfileScreen({ navigation }: ProfileScreenProps<'profileScreen'>) {
  const dispatch = useAppDispatch();
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const [user, setUser] = useState<Json | ''>('');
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

  const sheet = useSwipeSheet<ProfileSheet>(PROFILE_SHEETS);
  // The editor's form while it waits to be sent, and the image of the last pick.
  const params = useRef('');
  const image = useRef('');
  const userRef = useRef<Json | ''>(user);
  const demographicsRef = useRef<unknown>(demographics);
  useLayoutEffect(() => {
    userRef.current = user;
    demographicsRef.current = demographics;
  });
  const mounted = useRef(true);

  const getData = useCallback(
    (mode: number = 0) => {
      void UserDefaults.get(stringsUserDefaults.user).then((value) => {
        if (!mounted.current || value === undefined) return;
        if (isRecord(value) && Object.keys(value).length > 0) {
          setUser(value);
          userRef.current = value;
          setUserName(textOf(value.fullName));
          setProfilepic(textOf(value.profilepic));
          setDateOfBirth(textOf(value.dateOfBirth));
          if (mode === 1) sheet.openBody('profileModal');
        }
      });
      void UserDefaults.get(stringsUserDefaults.demographics).then((value) => {
        if (mounted.current && value !== undefined) setDemographicsRecord(value);
      });
      void UserDefaults.get(stringsUserDefaults.activenessLevel, []).then((value) => {
        if (mounted.current && value !== undefined) setActivenessLevel(asList(value));
      });
      void UserDefaults.get(stringsUserDefaults.stressLevel, []).then((value) => {
        if (mounted.current && value !== undefined) setStressLevel(asList(value));
      });
      void UserDefaults.get(stringsUserDefaults.height, '').then((value) => {
        if (mounted.current && value !== undefined) setHeight(orEmpty(value));
      });
      void UserDefaults.get(stringsUserDefaults.weight, '').then((value) => {
        if (mounted.current && value !== undefined) setWeight(orEmpty(value));
      });
    },
    [sheet],
  );

  const generateData = useCallback(async () => {
    const [token, urls] = await Promise.all([storedToken(), UrlConstants]);
    const result = await NetworkRequest(
      caller,
      'POST',
      urls.getProfileSummary,
      formBody([['token', token]]),
    );
    if (!mounted.current || !isPositiveResult(result)) return;
    setTrackerCount(result.response.trackerCount ?? 0);
    setReportCount(result.response.reportCount ?? 0);
    setProviderCount(result.response.providersCount ?? 0);
  }, [caller]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const urls = await UrlConstants;
      if (!mounted.current) return;
      setBucketBase(urls.fileDownloadPath);
      dispatch(setDemographics({ show: 1 }));
      timer = setTimeout(() => setShowIndi(true), INDICATION_DELAY_MS);
      getData(0);
      void generateData();
    })();
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = countProfileItems({
    user,
    profilepic,
    demographics,
    height,
    weight,
    activenessLevel,
    stressLevel,
  });
  const percent = percentOf(count);
  const complete = count >= PROFILE_ITEM_COUNT;

  useEffect(() => {
    if (complete) dispatch(setDemographics({ show: 1 }));
    else if (showIndi) dispatch(setDemographics({ show: 0 }));
  }, [complete, showIndi, count, dispatch]);

  /** Sends the waiting editor form, or the photo form when none waits. */
  const updateProfile = useCallback(async () => {
    const editorForm = params.current;
    try {
      const [token, urls] = await Promise.all([storedToken(), UrlConstants]);
      const body = editorForm || photoForm(token, image.current, userRef.current, argsText());
      const result = await NetworkRequest(caller, 'POST', urls.updateProfile, body);
      if (mounted.current) setIsLoading(false);
      const record = userRef.current;
      if (isPositiveResult(result) && isRecord(record)) {
        storeAfterUpdate(record, demographicsRef.current, result.response, !editorForm);
      } else {
        alertUpdateFailure(result.response);
      }
    } catch (error) {
      log.debug('profile update not sent', error);
      if (mounted.current) setIsLoading(false);
    } finally {
      params.current = '';
    }
  }, [caller]);

  const setBundle = useCallback(
    ({ form, userName: name, dob }: BundleHandOver) => {
      params.current = form;
      setUserName(name);
      setDateOfBirth(dob);
      void updateProfile();
    },
    [updateProfile],
  );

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
      if (getFileExtFromMIME(mimeType) === '.tmp') {
        unknownType();
        return;
      }
      let base64: string;
      try {
        base64 = await fileTransfer.readBase64(path);
      } catch (error) {
        log.debug('the picked photo could not be read', error);
        return;
      }
      if (!mounted.current) return;
      setProfilepic(path);
      image.current = base64;
      setIsLoading(true);
      void updateProfile();
    },
    [updateProfile],
  );

  const logout = useCallback(() => {
    setLogoutVisible(false);
    dispatch(setUnreadFlag(0));
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, {});
    void UserDefaults.set(stringsUserDefaults.addedTest, {});
    void endLogin(caller);
    dispatch(setList([]));
    clearAnswers();
    resetTo(navigation as unknown as NavigationLike, Routes.loginScreen);
  }, [caller, dispatch, navigation]);

  const openEditor = useCallback(() => {
    if (isRecord(userRef.current)) sheet.openBody('profileModal');
    else getData(1);
  }, [getData, sheet]);

  const openBilling = useCallback(() => {
    const record = isRecord(userRef.current) ? userRef.current : {};
    const account = isRecord(record.user) ? record.user : {};
    void logEvent('transaction_history', {
      user_id: textOf(record.id),
      user_name: `${textOf(record.first_name)} ${textOf(record.last_name)}`,
      email: textOf(account.email) || 'N/A',
      mobile: textOf(record.contact) || 'N/A',
    });
    sheet.openBody('transactionModal');
  }, [sheet]);

  const photoUri = profilepic ? photoAddress(bucketBase, profilepic) : '';
  const incompleteMark = showsIncompleteMark(count, profilepic !== '', showIndi);
  const active = sheet.activeBody;

  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Pressable
            testID="profile-ring"
            accessibilityRole="button"
            accessibilityLabel={language.profile}
            onPress={() => setChooserVisible(true)}
          >
            <CirclePercentage
              radius={RING_RADIUS}
              percent={percent}
              bgcolor={Color.white}
              color={complete ? Color.white : Color.themeColor}
              borderWidth={4}
              innerColor="#ccc"
            >
              {photoUri ? (
                <Image testID="profile-photo" source={{ uri: photoUri }} style={styles.photo} />
              ) : (
                <MaterialIcons name="person" size={64} color={Color.white} />
              )}
            </CirclePercentage>
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.name} testID="profile-name">
              {userName}
            </Text>
            {dateOfBirth ? <AgeTimer dateOfBirth={dateOfBirth} /> : null}
            {!complete ? (
              <Pressable testID="profile-percent" accessibilityRole="button" onPress={openEditor}>
                <Text style={styles.percent}>{`${percent}% ${language.complete}`}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.counts}>
          <Count value={reportCount} label={language.reports} testID="profile-count-reports" />
          <Count value={trackerCount} label={language.trackers} testID="profile-count-trackers" />
          <Count
            value={providerCount}
            label={language.providers}
            testID="profile-count-providers"
          />
        </View>
        <ListHeader headerText="" />
        <MenuRow
          title={language.transaction_history}
          testID="profile-menu-transactions"
          onPress={openBilling}
        />
        <MenuRow
          title={language.view_upcoming_orders}
          testID="profile-menu-upcoming"
          onPress={() => sheet.openBody('upcomingOrderModal')}
        />
        <MenuRow title={language.edit_profile} testID="profile-menu-edit" onPress={openEditor}>
          {incompleteMark ? (
            <View style={styles.mark} testID="profile-incomplete">
              <MaterialIcons name="warning" size={18} color={Color.yellow} />
              <Text style={styles.markText}>{language.incomplete}</Text>
            </View>
          ) : null}
        </MenuRow>
        <SectionTitle title={language.preferences} />
        <MenuRow
          title={language.notifications}
          description={language.allow_notifications_desc}
          testID="profile-menu-notifications"
          onPress={() => sheet.openBody('notificationModal')}
        />
        {Global.isLanguageSupport ? (
          <MenuRow
            title={language.change_language}
            testID="profile-menu-language"
            onPress={() => sheet.openBody('show_change_lang')}
          />
        ) : null}
        <SectionTitle title={language.help_n_support} />
        <MenuRow
          title={language.feedback}
          testID="profile-menu-feedback"
          onPress={() => sheet.openBody('feedbackModal')}
        />
        <MenuRow
          title={language.about_us_title}
          testID="profile-menu-about"
          onPress={() => sheet.openBody('about_usModal')}
        />
        <MenuRow
          title={language.sign_out}
          testID="profile-sign-out"
          titleStyle={styles.signOut}
          onPress={() => setLogoutVisible(true)}
        />
      </ScrollView>

      <SwipeSheet
        sheet={sheet}
        passSwipeToBox={false}
        swipeArea={active === 'upcomingOrderModal' ? 300 : Global.screenHeight}
        swipeToClose={active === 'about_usModal' ? false : sheet.swipeToClose}
        renderBody={(body, bodyProps) =>
          body === 'profileModal' ? (
            <BasicDetails
              type={count < PROFILE_ITEM_COUNT}
              user={isRecord(user) ? user : undefined}
              demographics={demographics}
              height={height}
              weight={weight}
              renewData={getData}
              closeModal={bodyProps.closeModal}
              setSwipe={bodyProps.setSwipe}
              getSwipe={bodyProps.getSwipe}
              bundle={setBundle}
              trackerChange={trackerChange}
            />
          ) : (
            <ProfileSheetBody body={body} {...bodyProps} />
          )
        }
      />

      <ModalNormal
        visible={logoutVisible}
        onRequestClose={() => setLogoutVisible(false)}
        testID="profile-logout"
        actionList={[
          { title: language.no, onPress: () => setLogoutVisible(false) },
          { title: language.yes, onPress: logout },
        ]}
      >
        <Text style={styles.dialogTitle}>{language.logout}</Text>
        <Text style={styles.dialogText}>{language.logout_confirmation}</Text>
      </ModalNormal>

      <Modal
        transparent
        visible={chooserVisible}
        animationType="fade"
        onRequestClose={() => setChooserVisible(false)}
      >
        <View style={styles.chooserBackdrop} testID="profile-photo-chooser">
          <View style={styles.chooser}>
            <ChooserRow
              title={language.capture_camera}
              testID="profile-photo-camera"
              onPress={() => void choosePhoto('camera')}
            />
            <ChooserRow
              title={language.select_gallary}
              testID="profile-photo-gallery"
              onPress={() => void choosePhoto('gallery')}
            />
            <ChooserRow
              title={language.close}
              testID="profile-photo-close"
              onPress={() => setChooserVisible(false)}
            />
          </View>
        </View>
      </Modal>

      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/** The photo's address: a bucket path below the bucket base, a picked file by its own address. */
function photoAddress(bucketBase: string, profilepic: string): string {
  const kept = fileTransfer.displayUri(profilepic);
  if (kept) return kept;
  if (/^(https?|file|blob|data):/.test(profilepic)) return profilepic;
  return `${bucketBase}${profilepic}`;
}

function Count({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <View style={styles.count} testID={testID}>
      <Text style={styles.countValue}>{textOf(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

function MenuRow({
  title,
  description,
  testID,
  onPress,
  titleStyle,
  children,
}: {
  title: string;
  description?: string;
  testID: string;
  onPress: () => void;
  titleStyle?: object;
  children?: React.ReactNode;
}) {
  return (
    <Ripple testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, titleStyle]}>{title}</Text>
        {description ? <Text style={styles.rowDescription}>{description}</Text> : null}
      </View>
      {children}
    </Ripple>
  );
}

function ChooserRow({
  title,
  testID,
  onPress,
}: {
  title: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Ripple testID={testID} onPress={onPress} style={styles.chooserRow}>
      <Text style={styles.chooserText}>{title}</Text>
    </Ripple>
  );
}

export default function ProfileScreenWithBoundary(props: ProfileScreenProps<'profileScreen'>) {
  return (
    <ErrorBoundary>
      <ProfileScreen {...props} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 40 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  who: { flex: 1, marginStart: 20 },
  name: { fontSize: 22, fontWeight: '700', color: Color.textColor },
  percent: { marginTop: 6, fontSize: 14, color: Color.themeColor, fontWeight: '600' },
  counts: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 16 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: '700', color: Color.textColor },
  countLabel: { fontSize: 14, color: Color._9F },
  section: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    color: Color._9F,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, color: Color.textColor },
  rowDescription: { marginTop: 4, fontSize: 13, color: Color._9F },
  signOut: { color: Color.redExit, fontWeight: '700' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginStart: 4, color: Color._9F, fontSize: 13 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: Color.textColor, marginBottom: 12 },
  dialogText: { fontSize: 16, color: Color.textColor },
  chooserBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000080' },
  chooser: { backgroundColor: Color.white, paddingVertical: 8 },
  chooserRow: { paddingVertical: 16, paddingHorizontal: 24 },
  chooserText: { fontSize: 16, color: Color.textColor },
});
