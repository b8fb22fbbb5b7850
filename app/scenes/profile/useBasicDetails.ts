/**
 * The basic-details editor's state and actions: loading its fields from the records the profile
 * handed in (or the stored ones), the dialogs' changes to those records, the password change by
 * old password or by code (with its resend countdown), the body measurements' saving, and the
 * hand-over to the profile when the editor closes.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useRef, useState } from 'react';

import AlertManager from '../../core/AlertManager';
import { postWithToken, readToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { changeToTitleCase, isValidEmail } from '../../core/extString';
import Global from '../../core/Global';
import { useCountdown, useMounted, useTimers } from '../../core/lifecycle';
import {
  changeTempPass,
  resendOTP as requestCode,
  verifyOTP as checkCode,
} from '../../core/LoginManager';
import type { Caller } from '../../core/NetworkRequest';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { anyText, isRecord, listOf, recordOf, stringOnly, type Json } from '../../core/replyValues';
import { setDemographics, useAppDispatch } from '../../core/store';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { useLatest } from '../../core/useLatest';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import {
  COUNTDOWN_START,
  COUNTDOWN_TICK_MS,
  OTP_LENGTH,
  countdownTitle,
} from '../login/LoginVerifyOTP';
import { argsText, setAnswer, type AnswerValue } from './args_bundle';
import {
  DIALOG,
  initialState,
  insuranceIndexOf,
  lifestyleFields,
  personalFields,
  selectionsOf,
  sourceOf,
  type EditorState,
  type LifestyleList,
} from './editorState';
import { answerOf, BLOOD_GROUPS, INDUSTRIES, type RadioOption } from './lifestyleOptions';
import { heightFromFeet, measurementValue, saveMeasurements } from './measurements';
import { NO_HINTS, passes, passwordHints } from './passwordRules';
import { accountOf, editorForm, storeDemographics, storeUser } from './profileRecords';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const READY_DELAY_MS = 500;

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

/** The stored lifestyle lists hold records; anything else reads as an empty list. */
const lifestyleList = (value: unknown): LifestyleList => listOf(value) as LifestyleList;

/** Shows the alert of a refused or failed save; an expired login is the request layer's. */
function alertFailure(response: unknown): void {
  const code = recordOf(response)?.code;
  if (code === 404) return;
  AlertManager(typeof code === 'number' ? code : 0);
}

export type YesNoKey = 'isDiabetic' | 'isChronic';
export type LabelKey = 'isSmoker' | 'consumesAlcohol';

export function useBasicDetails(props: BasicDetailsProps) {
  const dispatch = useAppDispatch();
  const latestProps = useLatest(props);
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
  const mountedRef = useMounted();
  const { later } = useTimers();
  const countdown = useCountdown(
    COUNTDOWN_START,
    COUNTDOWN_TICK_MS,
    (left) => patch({ btnOTPText: countdownTitle(left), btnOTPEnabled: false }),
    () => patch({ btnOTPText: language.resend_otp, btnOTPEnabled: true }),
  );

  /** Sets an answer in the answers record and, when the record has answers, in `_source`. */
  const answer = useCallback((key: string, value: AnswerValue) => {
    setAnswer(key, value);
    const source = sourceOf(demoRec.current);
    if (source) source[key] = value;
  }, []);

  /** 1: the fields from the records held, the lifestyle settings from the store; else the stored records. */
  const getData = useCallback(
    (mode: number) => {
      if (mode === 1) {
        patch({ ...personalFields(userRec.current), ...lifestyleFields(demoRec.current) });
        void UserDefaults.get(stringsUserDefaults.activenessLevel, []).then((v) => {
          if (mountedRef.current && v !== undefined) patch({ activenessLevel: lifestyleList(v) });
        });
        void UserDefaults.get(stringsUserDefaults.stressLevel, []).then((v) => {
          if (mountedRef.current && v !== undefined) patch({ stressLevel: lifestyleList(v) });
        });
        void UserDefaults.get(stringsUserDefaults.hasInsurance, '').then((v) => {
          if (mountedRef.current && v !== undefined) patch({ insuranceIndex: insuranceIndexOf(v) });
        });
        void UserDefaults.get(stringsUserDefaults.insuranceName, '').then((v) => {
          if (mountedRef.current && v !== undefined) patch({ insuranceName: stringOnly(v) });
        });
        return;
      }
      void UserDefaults.get(stringsUserDefaults.demographics).then((v) => {
        if (!mountedRef.current || !isRecord(v) || Object.keys(v).length === 0) return;
        demoRec.current = v;
        patch({ ...lifestyleFields(v), ...selectionsOf(v) });
      });
      void UserDefaults.get(stringsUserDefaults.user).then((v) => {
        if (!mountedRef.current || !isRecord(v) || Object.keys(v).length === 0) return;
        userRec.current = v;
        patch(personalFields(v));
      });
    },
    [mountedRef, patch],
  );

  useEffect(() => {
    // the props of the last drawing, read when the editor closes
    const live = latestProps;
    later(() => patch({ isReady: true }), READY_DELAY_MS);
    getData(props.user ? 1 : 0);
    patch(selectionsOf(demoRec.current));
    return () => {
      const st = stateRef.current;
      const { bundle, trackerChange } = live.current;
      if (st.changesMade === 1 && bundle) {
        void readToken().then((token) => {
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, at mount; the hand-over reads the props of the last drawing
  }, []);

  /** Opens the dialog `flag` names (DIALOG), or closes the open one for DIALOG.none. */
  const open = useCallback(
    (flag: number) => {
      if (flag === DIALOG.none) patch({ flag: DIALOG.none, modal_visible_new: false });
      else patch({ flag, modal_visible_new: true, dialogSwipe: true });
    },
    [patch],
  );
  const closeDialog = useCallback(() => open(DIALOG.none), [open]);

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
    [latestProps, patch],
  );

  const saveHeightWeight = useCallback(async () => {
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
    if (mountedRef.current) afterUpdate(outcome.saved);
  }, [afterUpdate, caller, dispatch, mountedRef, patch]);

  /** The dialog box closed by a swipe or a backdrop tap: closing the measurements saves them. */
  const onClose = useCallback(() => {
    const st = stateRef.current;
    patch({ modal_visible_new: false });
    if (st.flag === DIALOG.measurements && (st.changesMadeHeight || st.changesMadeWeight))
      void saveHeightWeight();
  }, [patch, saveHeightWeight]);

  const okMeasurements = () => {
    closeDialog();
    void saveHeightWeight();
  };

  // ---- password

  const openPassword = () => {
    patch({ oldPassword: '', newPassword: '', confirmPassword: '', ...NO_HINTS });
    open(DIALOG.password);
  };

  const changePassword = async () => {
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
    if (!mountedRef.current) return;
    patch({ isLoading: false });
    if (result.success) closeDialog();
  };

  const resendCode = async () => {
    isFirstOTPSent.current = true;
    patch({ btnOTPEnabled: false });
    const record = userRec.current;
    const result = await requestCode(
      anyText(record.contact),
      anyText(record.countryCode),
      true,
      false,
      caller,
    );
    if (!mountedRef.current) return;
    if (result.success) AlertManager(2002);
    else patch({ btnOTPEnabled: true });
  };

  /** From the password dialog to the code dialog: the countdown starts, the first code is sent. */
  const switchToCode = () => {
    patch({ otpMatch: false, isOTPSend: true, otp: '', ...NO_HINTS });
    countdown.stop();
    patch({ btnOTPText: countdownTitle(COUNTDOWN_START), btnOTPEnabled: false });
    countdown.restart(COUNTDOWN_START);
    open(DIALOG.code);
    if (!isFirstOTPSent.current) void resendCode();
  };

  const verifyCode = async () => {
    const code = stateRef.current.otp.trim();
    if (code.length !== OTP_LENGTH) return;
    const record = userRec.current;
    patch({ isLoading: true });
    const result = await checkCode(
      anyText(record.contact),
      anyText(record.countryCode),
      code,
      true,
      true,
      false,
      caller,
    );
    if (!mountedRef.current) return;
    patch({ isLoading: false });
    if (result.success) patch({ otpMatch: true, isOTPSend: false });
  };

  const changePasswordByCode = async () => {
    const st = stateRef.current;
    const hints = passwordHints(st, { withOld: false });
    patch(hints);
    if (!passes(hints)) return;
    patch({ isLoading: true });
    const result = await postWithToken(
      caller,
      'updatePasswordApp',
      [
        ['new', st.confirmPassword.trim()],
        ['isOTP', '1'],
      ],
      'userToken',
    );
    if (!mountedRef.current) return;
    patch({ isLoading: false });
    if (isPositiveResult(result)) closeDialog();
  };

  /** The code dialog's submit: the code while it is awaited, then the new password. */
  const submitCode = () =>
    void (stateRef.current.isOTPSend ? verifyCode() : changePasswordByCode());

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

  const setDesignation = (value: string) => {
    userRec.current.designation = value;
    patch({ designation: value, changesMade: 1 });
  };

  const setGender = (option: RadioOption) => {
    userRec.current.sex = option.label;
    patch({ gender: option.label, changesMade: 1 });
  };

  const pickDate = (date: string) => {
    const picked = dayjs(date, 'YYYY/M/D');
    const dob = picked.isValid() ? picked.format('YYYY-MM-DD') : date;
    userRec.current.dateOfBirth = dob;
    patch({ dob, changesMade: 1 });
  };

  /** The list picker's choice: 1 the industry, 2 the blood group. */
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

  const pressYesNo = (key: YesNoKey, option: RadioOption) => {
    answer(key, option.value);
    const indexKey = key === 'isDiabetic' ? 'diabeticIndex' : 'chronicIndex';
    patch({ [key]: option.value, [indexKey]: option.value, changesMade: 1 });
  };

  const pressLabel = (key: LabelKey, option: RadioOption, position: number) => {
    answer(key, answerOf(option.label));
    const indexKey = key === 'isSmoker' ? 'smokerIndex' : 'alcoholIndex';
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

  // ---- the history panels (activeness, stress)

  const reloadLifestyle = () => getData(1);
  const markTrackerChanged = (n: number) => {
    if (n === 1) changesMadeTracker.current = true;
  };

  const close = () => latestProps.current.closeModal?.();

  return {
    s,
    patch,
    open,
    close,
    closeDialog,
    onClose,
    okName,
    okEmail,
    setDesignation,
    setGender,
    pickDate,
    setPickerValue,
    openList,
    openPassword,
    changePassword,
    switchToCode,
    resendCode,
    submitCode,
    pressYesNo,
    pressLabel,
    pressInsurance,
    setInsuranceName,
    typeOccupation,
    okMeasurements,
    reloadLifestyle,
    markTrackerChanged,
  };
}

export type BasicDetailsEditor = ReturnType<typeof useBasicDetails>;
