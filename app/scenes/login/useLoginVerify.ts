/**
 * The sign-in's second step without its drawing: the entered code or password, the mode, the
 * resend countdown, the sign-in requests and what their replies lead to (the served cities, the
 * password update, the sign-up's first step).
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import { logEvent } from '../../core/CrashAnalytics';
import { useCountdown, useMounted } from '../../core/lifecycle';
import type { LoginResult } from '../../core/LoginManager';
import { log } from '../../core/logger';
import { openRoute, resetTo } from '../../core/navigation/helpers';
import type { RootScreenProps } from '../../core/navigation/types';
import { subscribeKeyboard } from '../../core/platform/keyboard';
import { stringOnly, textOf } from '../../core/replyValues';
import { UrlConstants } from '../../core/urls';
import { useOnePress } from '../../core/useOnePress';
import {
  AlertManager,
  CommonManager,
  LoginManager,
  Routes,
  UserDefaults,
  stringsUserDefaults,
} from '../../core/utils';
import { language } from '../../language';
import {
  COUNTDOWN_START,
  COUNTDOWN_TICK_MS,
  OTP_LENGTH,
  START_TITLE,
  cityStepOf,
  countdownTitle,
  replyUser,
  signInEventParams,
  type ReplyUser,
} from './loginVerify';
import { hasTemporaryPassword } from './temporaryPassword';

export interface VerifyParams {
  mobile?: string;
  countryCode?: string;
  isUserExist?: boolean;
  isFromLogin?: boolean;
  isFromForgotPass?: boolean;
  invalidMessageVisible?: boolean;
}

type Navigation = RootScreenProps<'loginVerifyOTPScreen'>['navigation'];

export function useLoginVerify(navigation: Navigation, params: VerifyParams) {
  // The number and its country code come as text or as numbers.
  const mobile = textOf(params.mobile);
  const countryCode = textOf(params.countryCode);

  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [isUserExist] = useState(() => params.isUserExist ?? true);
  const [isFromForgotPass, setIsFromForgotPass] = useState(() => params.isFromForgotPass ?? false);
  const [isOTP, setIsOTP] = useState(() => !(params.isUserExist ?? true));
  const [invalidMessageVisible, setInvalidMessageVisible] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  const [btnOTPText, setBtnOTPText] = useState(START_TITLE);
  const [btnOTPEnabled, setBtnOTPEnabled] = useState(false);
  const [isDisabled, setIsDisabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [keyboardSpace, setKeyboardSpace] = useState(0);

  // Read by answers that arrive later, so it lives in a ref.
  const isFirstOTPSent = useRef(false);
  const mounted = useMounted();
  // One sign-in at a time: a second tap or return key while one runs (city step included) sends
  // nothing.
  const onePress = useOnePress();
  // The request layer resets this caller's navigation when the backend refuses the login.
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const { restart, resume, stop } = useCountdown(
    COUNTDOWN_START,
    COUNTDOWN_TICK_MS,
    (left) => {
      setBtnOTPText(countdownTitle(left));
      setBtnOTPEnabled(false);
    },
    () => {
      setBtnOTPText(language.resend_otp);
      setBtnOTPEnabled(true);
    },
  );

  // A new number's code was sent by the step before, so its countdown starts with the screen.
  useEffect(() => {
    if (!isUserExist) restart();
  }, [isUserExist, restart]);

  useEffect(
    () =>
      subscribeKeyboard({
        onShow: (height) => setKeyboardSpace(height),
        onHide: () => setKeyboardSpace(0),
      }),
    [],
  );

  const hideError = () => {
    setInvalidMessageVisible(false);
    setErrorMsg('');
  };

  const startBusy = () => {
    setIsDisabled(true);
    setIsLoading(true);
  };

  const endBusy = () => {
    setIsDisabled(false);
    setIsLoading(false);
  };

  const resendOTP = async () => {
    try {
      // A repeated request (or any for a new number) counts from 00:30 again once it is sent; the
      // first one, sent by the switch to code mode, goes on with the countdown the switch started.
      const fresh = isFirstOTPSent.current || !isUserExist;
      isFirstOTPSent.current = true;
      setBtnOTPEnabled(false);
      const result = await LoginManager.resendOTP(mobile, countryCode, isUserExist, false, caller);
      if (!mounted.current) return;
      // The button comes back when this countdown ends, not before.
      if (result?.success) {
        if (fresh) restart();
        else resume();
      } else {
        setBtnOTPEnabled(true);
      }
    } catch (err) {
      CommonManager.handleError(err);
      if (mounted.current) setBtnOTPEnabled(true);
    }
  };

  const switchMode = () => {
    if (isFromForgotPass) {
      setIsFromForgotPass(false);
      setIsOTP(false);
      hideError();
      return;
    }
    if (!isOTP) {
      restart();
      if (!isFirstOTPSent.current) void resendOTP();
      setIsOTP(true);
    } else {
      stop();
      setIsOTP(false);
    }
    hideError();
    setBtnOTPEnabled(false);
    setBtnOTPText(START_TITLE);
  };

  const goOn = () => resetTo(navigation, Routes.tabbarNav, { countryCode, mobile });

  const loadCities = async () => {
    try {
      const step = cityStepOf(await postWithToken(caller, 'getAllCities'));
      if (step.next === 'tabs') {
        if (step.unreadable) log.warn('verify: city list reply without a list of cities');
        if (step.cities.length > 0)
          void UserDefaults.set(stringsUserDefaults.city_list, step.cities);
        goOn();
      } else if (step.next === 'stay') {
        AlertManager.AlertGeneric(language.went_wrong, language.try_later);
      }
    } catch (err) {
      log.warn('verify: city list not loaded', err);
      goOn();
    }
  };

  const logSignIn = (event: string, user: ReplyUser) =>
    void logEvent(event, signInEventParams(mobile, countryCode, user)).catch(() => undefined);

  const failWith = (message: unknown) => {
    setErrorMsg(stringOnly(message));
    setInvalidMessageVisible(true);
    endBusy();
  };

  /**
   * Sends one sign-in request (code or password). A refusal shows its message; on success the
   * reply's user goes to `signedIn`. Nothing is touched once the screen has closed.
   */
  const signInWith = async (
    request: () => Promise<LoginResult>,
    signedIn: (user: ReplyUser) => unknown,
  ) => {
    try {
      const result = await request();
      if (!mounted.current) return;
      if (!result?.success) {
        failWith(result?.message);
        return;
      }
      // Still busy through the city step: the screen is left when it ends.
      await signedIn(replyUser(result.response));
      if (mounted.current) endBusy();
    } catch (err) {
      CommonManager.handleError(err);
      if (mounted.current) endBusy();
    }
  };

  const verifyCode = async () => {
    startBusy();
    const code = otp.trim();
    if (code.length !== OTP_LENGTH) {
      hideError();
      endBusy();
      return;
    }
    await signInWith(
      () =>
        LoginManager.verifyOTP(
          mobile,
          countryCode,
          code,
          isUserExist,
          isFromForgotPass,
          false,
          caller,
        ),
      async (user) => {
        if (isUserExist && hasTemporaryPassword(user.tempPassword)) {
          logSignIn('first_login', user);
          resetTo(navigation, Routes.updatePasswordScreen);
        } else if (isUserExist) {
          logSignIn('login', user);
          await loadCities();
        } else {
          logSignIn('new_user', user);
          openRoute(navigation, Routes.loginSignupNameScreen, { countryCode, mobile });
        }
      },
    );
  };

  const checkPassword = async () => {
    startBusy();
    const pass = password.trim();
    if (!pass) {
      setErrorMsg('');
      setInvalidMessageVisible(true);
      endBusy();
      return;
    }
    await signInWith(
      () => LoginManager.login(mobile, countryCode, pass, 0, false, caller),
      async (user) => {
        if (isUserExist && !hasTemporaryPassword(user.tempPassword)) await loadCities();
        else resetTo(navigation, Routes.updatePasswordScreen);
      },
    );
  };

  const openTerms = async () => {
    try {
      const urls = await UrlConstants;
      await Linking.openURL(urls.TOCURL);
    } catch (err) {
      log.warn('verify: terms page did not open', err);
    }
  };

  return {
    mobile,
    countryCode,
    isUserExist,
    isOTP,
    password,
    invalidMessageVisible,
    errorMsg,
    btnOTPText,
    btnOTPEnabled,
    isDisabled,
    isLoading,
    keyboardSpace,
    /** A new code typed: kept, and the message under the field hidden. */
    typeCode: (code: string) => {
      setOtp(code);
      hideError();
    },
    /** A new password typed: kept, and the message under the field hidden. */
    typePassword: (text: string) => {
      setPassword(text);
      hideError();
    },
    /** PROCEED (or the return key): the code or the password, one attempt at a time. */
    proceed: () => onePress(isOTP ? verifyCode : checkPassword),
    submitPassword: () => onePress(checkPassword),
    resend: () => void resendOTP(),
    switchMode,
    openTerms: () => void openTerms(),
  };
}
