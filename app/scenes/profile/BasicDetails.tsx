/**
 * The basic-details editor: Personal and Lifestyle tabs whose rows open small dialogs. The
 * dialogs change the editor's fields and, in place, the user and demographics records the profile
 * handed in; lifestyle answers also go into the answers record. When the editor closes it hands
 * the profile update form to the profile (only when something changed), and the lifestyle lists
 * when a history panel changed them. The password change and the body measurements act at once.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';
import { TabBar } from 'react-native-tab-view';

import AlertManager from '../../core/AlertManager';
import Color from '../../core/Color';
import { isPositiveResult } from '../../core/CommonManager';
import { changeToTitleCase, isValidEmail } from '../../core/extString';
import Global from '../../core/Global';
import {
  changeTempPass,
  resendOTP as requestCode,
  verifyOTP as checkCode,
} from '../../core/LoginManager';
import { log } from '../../core/logger';
import NetworkRequest, { formBody, type Caller } from '../../core/NetworkRequest';
import { setDemographics, useAppDispatch } from '../../core/store';
import { stringsDesignation, stringsSex } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import {
  COUNTDOWN_START,
  COUNTDOWN_TICK_MS,
  OTP_LENGTH,
  countdownTitle,
} from '../login/LoginVerifyOTP';
import {
  Button,
  CloseBar,
  InsuranceModal,
  ModalBox,
  ModalDropdown,
  ProfileTracker,
  ProgressBar,
  TextField,
  TextFieldOTP,
} from '../components';
import DatePickerDialog from '../components/DatePickerDialog';
import { HeaderListExtraLarge } from '../components/titles';
import TabPager from '../components/TabPager';
import { argsText, setAnswer, type AnswerValue } from './args_bundle';
import { DialogCard, Hint, Label, RadioList, TabRow, TapField } from './editorParts';
import {
  initialState,
  insuranceIndexOf,
  lifestyleFields,
  personalFields,
  selectionsOf,
  sourceOf,
  type EditorState,
  type LifestyleList,
} from './editorState';
import {
  ALCOHOL,
  answerOf,
  BLOOD_GROUPS,
  INDUSTRIES,
  SMOKER,
  YES_NO,
  yesNoText,
  type RadioOption,
} from './lifestyleOptions';
import { heightFromFeet, measurementValue, saveMeasurements } from './measurements';
import { passes, passwordHints } from './passwordRules';
import {
  accountOf,
  editorForm,
  isRecord,
  storeDemographics,
  storeUser,
  type Json,
} from './profileRecords';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';

/* eslint-disable react-hooks/refs -- the dialogs' action lists hold press handlers that read the
   edited records; none of them runs while drawing */

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export const READY_DELAY_MS = 500;
const DESIGNATIONS = Object.values(stringsDesignation);
const SEXES: RadioOption[] = Object.values(stringsSex).map((label, value) => ({ label, value }));
const UNITS = ['cm', 'ft'];

/** What the editor hands to the profile when it closes with a change. */
export interface BundleHandOver {
  form: string;
  userName: string;
  dob: string;
}

export interface BasicDetailsProps {
  /** true while the profile is incomplete: the editor opens on its Lifestyle tab */
  type?: boolean;
  user?: Json;
  demographics?: unknown;
  height?: unknown;
  weight?: unknown;
  renewData?: (mode: number) => void;
  closeModal?: () => void;
  setSwipe?: (flag: boolean) => void;
  getSwipe?: () => boolean;
  bundle?: (handOver: BundleHandOver) => void;
  trackerChange?: (activeness: LifestyleList, stress: LifestyleList) => void;
  /** the editor's caller for its requests (the route's navigation when shown as a screen) */
  caller?: Caller;
}

const asList = (value: unknown): LifestyleList => (Array.isArray(value) ? value : []);

async function storedToken(): Promise<string | undefined> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : undefined;
}

/** Shows the alert of a refused or failed save; an expired login is the request layer's. */
function alertFailure(response: unknown): void {
  const code = isRecord(response) ? response.code : undefined;
  if (code === 404) return;
  AlertManager(typeof code === 'number' ? code : 0);
}

export default function BasicDetails(props: BasicDetailsProps) {
  const dispatch = useAppDispatch();
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });
  // Shown as a sheet, the editor takes the profile's navigation, so that an expired login on any
  // of its requests lands on the login screen.
  const hostCaller = useRequestCaller();
  const caller: Caller = props.caller ?? hostCaller;

  const [s, setS] = useState<EditorState>(() =>
    initialState(props.type === true, props.height, props.weight, countdownTitle(COUNTDOWN_START)),
  );
  const stateRef = useRef(s);
  const patch = useCallback((change: Partial<EditorState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setS(stateRef.current);
  }, []);

  // The records edited in place; the profile holds the same objects.
  const userRec = useRef<Json>(props.user ?? {});
  const demoRec = useRef<unknown>(props.demographics ?? {});
  const changesMadeTracker = useRef(false);
  const isFirstOTPSent = useRef(false);
  const timeRemain = useRef(COUNTDOWN_START);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  /** Sets an answer in the answers record and, when the record has answers, in `_source`. */
  const answer = useCallback((key: string, value: AnswerValue) => {
    setAnswer(key, value);
    const source = sourceOf(demoRec.current);
    if (source) source[key] = value;
  }, []);

  const getData = useCallback(
    (mode: number) => {
      if (mode === 1) {
        patch({ ...personalFields(userRec.current), ...lifestyleFields(demoRec.current) });
        void UserDefaults.get(stringsUserDefaults.activenessLevel, []).then((v) => {
          if (mounted.current && v !== undefined) patch({ activenessLevel: asList(v) });
        });
        void UserDefaults.get(stringsUserDefaults.stressLevel, []).then((v) => {
          if (mounted.current && v !== undefined) patch({ stressLevel: asList(v) });
        });
        void UserDefaults.get(stringsUserDefaults.hasInsurance, '').then((v) => {
          if (mounted.current && v !== undefined) patch({ insuranceIndex: insuranceIndexOf(v) });
        });
        void UserDefaults.get(stringsUserDefaults.insuranceName, '').then((v) => {
          if (mounted.current && v !== undefined)
            patch({ insuranceName: typeof v === 'string' ? v : '' });
        });
        return;
      }
      void UserDefaults.get(stringsUserDefaults.demographics).then((v) => {
        if (!mounted.current || !isRecord(v) || Object.keys(v).length === 0) return;
        demoRec.current = v;
        patch({ ...lifestyleFields(v), ...selectionsOf(v) });
      });
      void UserDefaults.get(stringsUserDefaults.user).then((v) => {
        if (!mounted.current || !isRecord(v) || Object.keys(v).length === 0) return;
        userRec.current = v;
        patch(personalFields(v));
      });
    },
    [patch],
  );

  const stopTimer = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const tickTimer = useCallback(() => {
    stopTimer();
    countdown.current = setInterval(() => {
      if (timeRemain.current > 0) {
        timeRemain.current -= 1;
        patch({ btnOTPText: countdownTitle(timeRemain.current), btnOTPEnabled: false });
      } else {
        stopTimer();
        patch({ btnOTPText: language.resend_otp, btnOTPEnabled: true });
      }
    }, COUNTDOWN_TICK_MS);
  }, [patch, stopTimer]);

  useEffect(() => {
    mounted.current = true;
    // the props of the last drawing, read when the editor closes
    const live = latestProps;
    const timer = setTimeout(() => patch({ isReady: true }), READY_DELAY_MS);
    getData(props.user ? 1 : 0);
    patch(selectionsOf(demoRec.current));
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stopTimer();
      const st = stateRef.current;
      const { bundle, trackerChange } = live.current;
      if (st.changesMade === 1 && bundle) {
        void storedToken().then((token) => {
          if (token === undefined) return;
          const form = editorForm(
            {
              token,
              userName: st.userName,
              email: st.email,
              gender: st.gender,
              dob: st.dob,
              city: st.city,
              designation: st.designation,
            },
            argsText(),
          );
          bundle({ form, userName: st.userName, dob: st.dob });
        });
      }
      if (changesMadeTracker.current) trackerChange?.(st.activenessLevel, st.stressLevel);
    };
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _renderModal = useCallback(
    (flag: number) => {
      if (flag === 0) patch({ flag: 0, modal_visible_new: false });
      else patch({ flag, modal_visible_new: true, dialogSwipe: true });
    },
    [patch],
  );

  // ---- body measurements

  const afterUpdate = useCallback(
    (saved: { height?: number; weight?: number }) => {
      const st = stateRef.current;
      patch({
        changesMadeHeight: saved.height !== undefined ? 0 : st.changesMadeHeight,
        changesMadeWeight: saved.weight !== undefined ? 0 : st.changesMadeWeight,
      });
      storeUser(userRec.current);
      storeDemographics(demoRec.current);
      // only a measurement that is a number above 0 is kept; an unsavable one stays as stored
      const height = measurementValue(st.heightInCm);
      const weight = measurementValue(st.weight);
      if (height !== undefined) void UserDefaults.set(stringsUserDefaults.height, height);
      if (weight !== undefined) void UserDefaults.set(stringsUserDefaults.weight, weight);
      latestProps.current.renewData?.(0);
    },
    [patch],
  );

  const saveHeightWeight = useCallback(
    async (_arg: number = 0) => {
      const st = stateRef.current;
      let heightText = st.heightInCm;
      const fromFeet = heightFromFeet(st.heightInFeet, st.heightInInch);
      // the feet and inch fields start at '0': only a height typed there replaces the one held
      if (st.inputChange === 1 && st.changesMadeHeight && fromFeet !== undefined) {
        heightText = String(fromFeet);
        patch({ heightInCm: heightText });
      }
      if (!st.changesMadeHeight && !st.changesMadeWeight) return;
      const change = {
        height: st.changesMadeHeight ? measurementValue(heightText) : undefined,
        weight: st.changesMadeWeight ? measurementValue(st.weight) : undefined,
      };
      if (change.height === undefined && change.weight === undefined) return;
      const outcome = await saveMeasurements(caller, change, (kind, value) => {
        void UserDefaults.set(stringsUserDefaults[kind], value);
        dispatch(setDemographics({ [kind]: 1 }));
      });
      if (outcome.failure) {
        alertFailure(outcome.failure.response);
        return;
      }
      if (mounted.current) afterUpdate(outcome.saved);
    },
    [afterUpdate, caller, dispatch, patch],
  );

  /** The dialog box closed by a swipe or a backdrop tap. */
  const onClose = useCallback(() => {
    const st = stateRef.current;
    patch({ modal_visible_new: false });
    if (st.flag === 12 && (st.changesMadeHeight || st.changesMadeWeight)) void saveHeightWeight(0);
  }, [patch, saveHeightWeight]);

  // ---- password

  const closeDialog = useCallback(() => _renderModal(0), [_renderModal]);

  const _changePassword = useCallback(async () => {
    const st = stateRef.current;
    const withOld = st.tempPassword === 0;
    const hints = passwordHints(st, { withOld });
    patch(hints);
    if (!passes(hints)) return;
    patch({ isLoading: true });
    const result = await changeTempPass(
      { newPass: st.newPassword, oldPass: st.oldPassword },
      withOld,
      caller,
    );
    if (!mounted.current) return;
    patch({ isLoading: false });
    if (result.success) closeDialog();
  }, [caller, closeDialog, patch]);

  const resendOTP = useCallback(async () => {
    isFirstOTPSent.current = true;
    patch({ btnOTPEnabled: false });
    const record = userRec.current;
    const result = await requestCode(
      String(record.contact ?? ''),
      String(record.countryCode ?? ''),
      true,
      false,
      caller,
    );
    if (!mounted.current) return;
    if (result.success) AlertManager(2002);
    else patch({ btnOTPEnabled: true });
  }, [caller, patch]);

  const switchOTPandPass = useCallback(() => {
    patch({ otpMatch: false, isOTPSend: true, otp: '', ...NO_CHANGE_HINTS });
    stopTimer();
    timeRemain.current = COUNTDOWN_START;
    patch({ btnOTPText: countdownTitle(COUNTDOWN_START), btnOTPEnabled: false });
    tickTimer();
    _renderModal(13);
    if (!isFirstOTPSent.current) void resendOTP();
  }, [_renderModal, patch, resendOTP, stopTimer, tickTimer]);

  const verifyOTP = useCallback(async () => {
    const code = stateRef.current.otp.trim();
    if (code.length !== OTP_LENGTH) return;
    const record = userRec.current;
    patch({ isLoading: true });
    const result = await checkCode(
      String(record.contact ?? ''),
      String(record.countryCode ?? ''),
      code,
      true,
      true,
      false,
      caller,
    );
    if (!mounted.current) return;
    patch({ isLoading: false });
    if (result.success) patch({ otpMatch: true, isOTPSend: false });
  }, [caller, patch]);

  const _changePasswordOTP = useCallback(async () => {
    const st = stateRef.current;
    const hints = passwordHints(st, { withOld: false });
    patch(hints);
    if (!passes(hints)) return;
    patch({ isLoading: true });
    try {
      const [token, urls] = await Promise.all([storedToken(), UrlConstants]);
      const result = await NetworkRequest(
        caller,
        'POST',
        urls.updatePasswordApp,
        formBody([
          ['userToken', token ?? ''],
          ['new', st.confirmPassword.trim()],
          ['isOTP', '1'],
        ]),
      );
      if (!mounted.current) return;
      if (isPositiveResult(result)) closeDialog();
    } catch (error) {
      log.debug('password change by code not sent', error);
    } finally {
      if (mounted.current) patch({ isLoading: false });
    }
  }, [caller, closeDialog, patch]);

  // ---- personal dialogs

  const okName = () => {
    const st = stateRef.current;
    if (st.userName_edit === '') return;
    const before = userRec.current.fullName;
    userRec.current.fullName = st.userName_edit;
    patch({
      userName: st.userName_edit,
      changesMade: st.changesMade === 1 || st.userName_edit !== before ? 1 : 0,
    });
    closeDialog();
  };

  const okEmail = () => {
    const st = stateRef.current;
    if (!isValidEmail(st.email_edit)) return;
    const account = accountOf(userRec.current);
    const before = account.email;
    account.email = st.email_edit;
    patch({
      email: st.email_edit,
      changesMade: st.changesMade === 1 || st.email_edit !== before ? 1 : 0,
    });
    closeDialog();
  };

  const set_selectedDate = (date: string) => {
    const picked = dayjs(date, 'YYYY/M/D');
    const dob = picked.isValid() ? picked.format('YYYY-MM-DD') : date;
    userRec.current.dateOfBirth = dob;
    patch({ dob, changesMade: 1 });
  };

  const setPickerValue = (value: string, type: number) => {
    if (value === 'Select') return;
    if (type === 1) {
      answer('industryType', value);
      patch({ industryType: value, changesMade: 1 });
    } else if (type === 2) {
      answer('bloodGroup', value);
      patch({ bloodGroup: value, changesMade: 1 });
    }
  };

  const openList = (type: number) =>
    patch({
      date_visible: true,
      pickerType: true,
      type,
      pickerHeader: type === 1 ? 'Occupation' : 'Blood Group',
      pickerData: type === 1 ? INDUSTRIES : BLOOD_GROUPS,
    });

  // ---- lifestyle dialogs

  const pressYesNo =
    (key: 'isDiabetic' | 'isChronic', indexKey: 'diabeticIndex' | 'chronicIndex') =>
    (option: RadioOption) => {
      answer(key, option.value);
      patch({ [key]: option.value, [indexKey]: option.value, changesMade: 1 });
    };

  const pressLabel =
    (key: 'isSmoker' | 'consumesAlcohol', indexKey: 'smokerIndex' | 'alcoholIndex') =>
    (option: RadioOption, position: number) => {
      answer(key, answerOf(option.label));
      patch({ [key]: option.label, [indexKey]: position, changesMade: 1 });
    };

  const pressInsurance = (option: RadioOption) => {
    void UserDefaults.set(stringsUserDefaults.hasInsurance, option.value);
    void UserDefaults.set(stringsUserDefaults.insuranceName, '');
    answer('hasInsurance', option.value);
    const change: Partial<EditorState> = {
      hasInsurance: option.value,
      insuranceIndex: option.value,
      changesMade: 1,
    };
    if (option.value === 0) {
      change.insuranceName = '';
      const source = sourceOf(demoRec.current);
      if (source) source.insuranceName = '';
    }
    patch(change);
  };

  const setInsuranceName = (name: string) => {
    void UserDefaults.set(stringsUserDefaults.hasInsurance, 1);
    void UserDefaults.set(stringsUserDefaults.insuranceName, name);
    patch({ insuranceName: name, changesMade: 1 });
    const at = `${dayjs().utc().format(Global.QVXDateFormatMoment)}Z`;
    answer('insuranceName', name);
    answer('hasInsurance_date', at);
  };

  const typeOccupation = (text: string) => {
    answer('occupation', text);
    patch({ occupation: changeToTitleCase(text), changesMade: 1 });
  };

  // ---- drawing

  const renderDialog = () => {
    const ok = { title: language.ok, onPress: closeDialog, testID: 'editor-dialog-ok' };
    switch (s.flag) {
      case 1:
        return (
          <DialogCard
            title={language.name}
            testID="editor-dialog-name"
            actions={[{ ...ok, onPress: okName }]}
          >
            <Label text={language.designation} />
            <ModalDropdown
              testID="editor-designation"
              options={DESIGNATIONS}
              defaultValue={s.designation}
              onSelect={(_i, value) => {
                userRec.current.designation = value;
                patch({ designation: value, changesMade: 1 });
              }}
            />
            <Label text={language.name} />
            <TextField
              testID="editor-name-field"
              focusOnComponentMount={false}
              value={s.userName_edit}
              onChangeText={(text) => patch({ userName_edit: text })}
            />
            <Hint text={s.userName_edit === '' ? language.enter_valid_name : ''} />
          </DialogCard>
        );
      case 2:
        return (
          <DialogCard
            title={language.email}
            testID="editor-dialog-email"
            actions={[{ ...ok, onPress: okEmail }]}
          >
            <Label text={language.email} />
            <TextField
              testID="editor-email-field"
              focusOnComponentMount={false}
              autoCapitalize="none"
              keyboardType="email-address"
              value={s.email_edit}
              onChangeText={(text) => patch({ email_edit: text })}
            />
            <Hint text={isValidEmail(s.email_edit) ? '' : language.enter_valid_email} />
          </DialogCard>
        );
      case 3:
        return (
          <DialogCard
            title={language.change_password}
            testID="editor-dialog-password"
            actions={[
              { title: language.close, onPress: closeDialog, testID: 'password-close' },
              {
                title: language.submit,
                onPress: () => void _changePassword(),
                testID: 'password-submit',
              },
            ]}
          >
            {s.tempPassword === 0 ? (
              <PasswordField
                label={language.old_password}
                value={s.oldPassword}
                hint={s.oldPassword_error}
                onChange={(t) => patch({ oldPassword: t })}
                testID="password-old"
              />
            ) : null}
            <PasswordField
              label={language.new_password}
              value={s.newPassword}
              hint={s.newPassword_error}
              onChange={(t) => patch({ newPassword: t })}
              testID="password-new"
            />
            <PasswordField
              label={language.confirm_password}
              value={s.confirmPassword}
              hint={s.confirmPassword_error}
              onChange={(t) => patch({ confirmPassword: t })}
              testID="password-confirm"
            />
            <Text
              testID="password-use-otp"
              accessibilityRole="button"
              style={styles.link}
              onPress={switchOTPandPass}
            >
              {language.use_otp}
            </Text>
          </DialogCard>
        );
      case 13:
        return (
          <DialogCard
            title="OTP"
            testID="editor-dialog-otp"
            actions={[
              { title: language.close, onPress: closeDialog, testID: 'otp-close' },
              {
                title: language.submit,
                onPress: () => void (s.isOTPSend ? verifyOTP() : _changePasswordOTP()),
                testID: 'otp-submit',
              },
            ]}
          >
            {!s.otpMatch ? (
              <View>
                <Text style={styles.otpText}>{`An OTP has been sent to ${s.contact}`}</Text>
                <TextFieldOTP
                  testID="otp-field"
                  length={OTP_LENGTH}
                  size={30}
                  widthOtp={Global.screenWidth / 2}
                  focusOnComponentMount
                  setOTP={(otp) => patch({ otp })}
                />
                <Button
                  testID="otp-resend"
                  title={s.btnOTPText}
                  isDisabled={!s.btnOTPEnabled}
                  onPress={() => void resendOTP()}
                />
              </View>
            ) : (
              <View>
                <PasswordField
                  label="New Password"
                  value={s.newPassword}
                  hint={s.newPassword_error}
                  onChange={(t) => patch({ newPassword: t })}
                  testID="otp-new"
                />
                <PasswordField
                  label="Confirm Password"
                  value={s.confirmPassword}
                  hint={s.confirmPassword_error}
                  onChange={(t) => patch({ confirmPassword: t })}
                  testID="otp-confirm"
                />
              </View>
            )}
          </DialogCard>
        );
      case 4:
        return (
          <DialogCard title={language.dob} testID="editor-dialog-dob" actions={[ok]}>
            <Label text={language.dob} />
            <TapField
              testID="editor-dob-field"
              value={s.dob ? dayjs(s.dob).format('Do MMM, YYYY') : ''}
              placeholder="Select"
              onPress={() => patch({ date_visible: true, pickerType: false })}
            />
          </DialogCard>
        );
      case 5:
        return (
          <DialogCard title={language.gender} testID="editor-dialog-gender" actions={[ok]}>
            <Label text={language.gender} />
            <RadioList
              testID="editor-gender"
              options={SEXES}
              selected={SEXES.findIndex((o) => o.label === s.gender)}
              onPress={(option) => {
                userRec.current.sex = option.label;
                patch({ gender: option.label, changesMade: 1 });
              }}
            />
          </DialogCard>
        );
      case 6:
        return (
          <DialogCard title="Occupation" testID="editor-dialog-occupation" actions={[ok]}>
            <Label text="Industry" />
            <TapField
              testID="editor-industry"
              value={s.industryType}
              placeholder="Select"
              onPress={() => openList(1)}
            />
            <Label text="Company Name" />
            <TextField
              testID="editor-company"
              focusOnComponentMount={false}
              placeholder="Company name"
              value={s.occupation}
              onChangeText={typeOccupation}
            />
          </DialogCard>
        );
      case 7:
      case 8: {
        const diabetic = s.flag === 7;
        return (
          <DialogCard
            title={diabetic ? 'Diabetic?' : 'Chronic?'}
            testID="editor-dialog-yesno"
            actions={[ok]}
          >
            <RadioList
              testID={diabetic ? 'editor-diabetic' : 'editor-chronic'}
              options={YES_NO}
              selected={diabetic ? s.diabeticIndex : s.chronicIndex}
              onPress={
                diabetic
                  ? pressYesNo('isDiabetic', 'diabeticIndex')
                  : pressYesNo('isChronic', 'chronicIndex')
              }
            />
          </DialogCard>
        );
      }
      case 9:
        return (
          <DialogCard title="Smoker" testID="editor-dialog-smoker" actions={[ok]}>
            <RadioList
              testID="editor-smoker"
              options={SMOKER}
              selected={s.smokerIndex}
              onPress={pressLabel('isSmoker', 'smokerIndex')}
            />
          </DialogCard>
        );
      case 10:
        return (
          <DialogCard title="Alcohol Consumption" testID="editor-dialog-alcohol" actions={[ok]}>
            <RadioList
              testID="editor-alcohol"
              options={ALCOHOL}
              selected={s.alcoholIndex}
              onPress={pressLabel('consumesAlcohol', 'alcoholIndex')}
            />
          </DialogCard>
        );
      case 11:
        return (
          <DialogCard title="Blood Group" testID="editor-dialog-blood" actions={[ok]}>
            <Label text="Type" />
            <TapField
              testID="editor-blood"
              value={s.bloodGroup}
              placeholder="Select"
              onPress={() => openList(2)}
            />
          </DialogCard>
        );
      case 16:
        return (
          <DialogCard title="Insurance?" testID="editor-dialog-insurance" actions={[ok]}>
            <RadioList
              testID="editor-insurance"
              options={YES_NO}
              selected={s.insuranceIndex}
              onPress={pressInsurance}
            />
            {s.insuranceIndex === 1 ? (
              <View>
                <Label text={language.insurance_provider} />
                <TapField
                  testID="editor-insurer"
                  value={s.insuranceName}
                  placeholder={language.select}
                  onPress={() => patch({ showInsuranceModal: true })}
                />
              </View>
            ) : null}
          </DialogCard>
        );
      case 12:
        return (
          <DialogCard
            title="Body Measurement"
            testID="editor-dialog-measurement"
            actions={[
              {
                ...ok,
                onPress: () => {
                  closeDialog();
                  void saveHeightWeight(0);
                },
              },
            ]}
          >
            <Label text="Height" />
            <View style={styles.measureRow}>
              {s.inputChange === 0 ? (
                <TextField
                  testID="measure-cm"
                  style={styles.measureField}
                  focusOnComponentMount={false}
                  keyboardType="numeric"
                  placeholder="Enter value"
                  value={s.heightInCm}
                  onChangeText={(t) => patch({ heightInCm: t, changesMadeHeight: 1 })}
                />
              ) : (
                <View style={styles.feetRow}>
                  <TextField
                    testID="measure-feet"
                    style={styles.feetField}
                    focusOnComponentMount={false}
                    keyboardType="numeric"
                    maxLength={2}
                    placeholder={Global.iOSPlatform ? '____' : undefined}
                    value={s.heightInFeet}
                    onChangeText={(t) => patch({ heightInFeet: t, changesMadeHeight: 1 })}
                  />
                  <Text style={styles.unit}>feet</Text>
                  <TextField
                    testID="measure-inch"
                    style={styles.feetField}
                    focusOnComponentMount={false}
                    keyboardType="numeric"
                    maxLength={2}
                    placeholder={Global.iOSPlatform ? '____' : undefined}
                    value={s.heightInInch}
                    onChangeText={(t) => patch({ heightInInch: t, changesMadeHeight: 1 })}
                  />
                  <Text style={styles.unit}>inch</Text>
                </View>
              )}
              <ModalDropdown
                testID="measure-unit"
                options={UNITS}
                defaultValue={s.heightParams}
                onSelect={(_i, value) =>
                  patch({ heightParams: value, inputChange: value === 'ft' ? 1 : 0 })
                }
              />
            </View>
            <Label text="Weight" />
            <View style={styles.measureRow}>
              <TextField
                testID="measure-weight"
                style={styles.measureField}
                focusOnComponentMount={false}
                keyboardType="numeric"
                maxLength={3}
                placeholder="Enter value"
                value={s.weight}
                onChangeText={(t) => patch({ weight: t, changesMadeWeight: 1 })}
              />
              <Text style={styles.unit}>kg</Text>
            </View>
          </DialogCard>
        );
      case 14:
      case 15:
        return (
          <ProfileTracker
            flag={s.flag === 14 ? 1 : 2}
            activenessLevel={s.activenessLevel as never}
            stressLevel={s.stressLevel as never}
            closeModal={onClose}
            setSwipe={(flag) => patch({ dialogSwipe: flag })}
            getData={() => getData(1)}
            changesMadeTracker={(n) => {
              if (n === 1) changesMadeTracker.current = true;
            }}
          />
        );
      default:
        return null;
    }
  };

  const routes = useMemo(
    () => [
      { key: '1', title: language.personal },
      { key: '2', title: language.lifestyle },
    ],
    [],
  );

  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === '1' ? (
      <ScrollView testID="editor-personal">
        <TabRow
          testID="personal-name"
          header={language.name}
          value={s.userName}
          onPress={() => _renderModal(1)}
        />
        <TabRow testID="personal-contact" header={language.contact} value={s.contact} />
        <TabRow
          testID="personal-email"
          header={language.email}
          value={s.email}
          onPress={() => _renderModal(2)}
        />
        <TabRow
          testID="personal-password"
          header={language.password}
          value="************"
          onPress={() => {
            patch({ oldPassword: '', newPassword: '', confirmPassword: '', ...NO_CHANGE_HINTS });
            _renderModal(3);
          }}
        />
        <TabRow
          testID="personal-dob"
          header={language.dob}
          value={s.dob}
          onPress={() => _renderModal(4)}
        />
        <TabRow
          testID="personal-gender"
          header={language.gender}
          value={s.gender}
          onPress={() => _renderModal(5)}
        />
      </ScrollView>
    ) : (
      <ScrollView testID="editor-lifestyle">
        <TabRow
          testID="lifestyle-activeness"
          header={language.activeness_level}
          value={String(s.activenessLevel[0]?.value ?? '')}
          onPress={() => _renderModal(14)}
        />
        <TabRow
          testID="lifestyle-stress"
          header={language.stress_level}
          value={String(s.stressLevel[0]?.value ?? '')}
          onPress={() => _renderModal(15)}
        />
        <TabRow
          testID="lifestyle-insurance"
          header={language.insurance}
          value={yesNoText(s.insuranceIndex)}
          onPress={() => _renderModal(16)}
        />
        <TabRow
          testID="lifestyle-occupation"
          header={language.occupation}
          value={s.occupation ? `${s.industryType} - ${s.occupation}` : s.industryType}
          onPress={() => _renderModal(6)}
        />
        <TabRow
          testID="lifestyle-diabetic"
          header={language.diabetic}
          value={yesNoText(s.diabeticIndex)}
          onPress={() => _renderModal(7)}
        />
        <TabRow
          testID="lifestyle-chronic"
          header={language.chronic}
          value={yesNoText(s.chronicIndex)}
          onPress={() => _renderModal(8)}
        />
        <TabRow
          testID="lifestyle-smoker"
          header={language.smoker}
          value={s.isSmoker}
          onPress={() => _renderModal(9)}
        />
        <TabRow
          testID="lifestyle-alcohol"
          header={language.alcohol_consumption}
          value={s.consumesAlcohol}
          onPress={() => _renderModal(10)}
        />
        <TabRow
          testID="lifestyle-blood"
          header={language.blood_group}
          value={s.bloodGroup}
          onPress={() => _renderModal(11)}
        />
        <TabRow
          testID="lifestyle-height"
          header={language.height}
          value={`${s.heightInCm || 0} cms`}
          onPress={() => _renderModal(12)}
        />
        <TabRow
          testID="lifestyle-weight"
          header={language.weight}
          value={`${s.weight || 0} kg`}
          onPress={() => _renderModal(12)}
        />
      </ScrollView>
    );

  return (
    <View style={styles.editor} testID="basic-details">
      <CloseBar goBack={() => latestProps.current.closeModal?.()} testID="editor" />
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
        onClosed={onClose}
      >
        {s.modal_visible_new ? renderDialog() : null}
      </ModalBox>
      {s.date_visible ? (
        <DatePickerDialog
          dialog_visible={(visible) => patch({ date_visible: visible })}
          setTime={set_selectedDate}
          singlePicker={s.pickerType}
          pickerHeader={s.pickerHeader}
          pickerData={s.pickerData}
          setValue={setPickerValue}
          type={s.type}
        />
      ) : null}
      <Modal visible={s.showInsuranceModal} animationType="slide" onRequestClose={() => undefined}>
        <InsuranceModal
          setInsuranceName={setInsuranceName}
          closeModal={() => patch({ showInsuranceModal: false })}
          setSwipe={() => undefined}
        />
      </Modal>
      {s.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

const NO_CHANGE_HINTS = { oldPassword_error: '', newPassword_error: '', confirmPassword_error: '' };

function PasswordField({
  label,
  value,
  hint,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View>
      <Label text={label} />
      <TextField
        testID={testID}
        focusOnComponentMount={false}
        secureTextEntry
        autoCapitalize="none"
        value={value}
        onChangeText={onChange}
      />
      <Hint text={hint} testID={`${testID}-hint`} />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: Color.background },
  tabBar: { backgroundColor: Color.background },
  tabIndicator: { backgroundColor: Color.themeColor },
  dialogBox: { backgroundColor: 'transparent' },
  link: { color: Color.themeColor, fontWeight: '700', marginTop: 16 },
  otpText: { fontSize: 15, color: Color.textColor, marginBottom: 12 },
  measureRow: { flexDirection: 'row', alignItems: 'center' },
  measureField: { flex: 1, width: undefined },
  feetRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  feetField: { width: 56 },
  unit: { marginHorizontal: 8, fontSize: 15, color: Color.textColor },
});
