/**
 * The sign-in's second step for one mobile number: a password, or a six-digit one-time code with a
 * resend button and its countdown. After a sign-in the served cities are loaded and the tabs open;
 * a user with a temporary password is sent to the password update instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { logEvent } from '../../core/CrashAnalytics';
import type { LoginResult } from '../../core/LoginManager';
import { log } from '../../core/logger';
import { formBody } from '../../core/NetworkRequest';
import { subscribeKeyboard } from '../../core/platform/keyboard';
import { UrlConstants } from '../../core/urls';
import {
  AlertManager,
  Color,
  CommonManager,
  CommonStyles,
  Global,
  LoginManager,
  NetworkRequest,
  Routes,
  UserDefaults,
  stringsAlert,
  stringsUserDefaults,
} from '../../core/utils';
import { language } from '../../language';
import { Button, ErrorText, ProgressBar, Separator, TextField, TextFieldOTP } from '../components';
import { HeaderGetStartedSuperLarge } from '../components/titles';
import formStyle from './formStyle';
import { hasTemporaryPassword } from './temporaryPassword';
import { openRoute, resetTo } from '../../core/navigation/helpers';
import type { RootScreenProps } from '../../core/navigation/types';

export interface VerifyParams {
  mobile?: string;
  countryCode?: string;
  isUserExist?: boolean;
  isFromLogin?: boolean;
  isFromForgotPass?: boolean;
  invalidMessageVisible?: boolean;
}

export const COUNTDOWN_START = 30;
export const COUNTDOWN_TICK_MS = 900;
export const OTP_LENGTH = 6;

export function countdownTitle(seconds: number): string {
  return `Resend OTP after 00:${seconds < 10 ? `0${seconds}` : String(seconds)} sec`;
}

const START_TITLE = countdownTitle(COUNTDOWN_START);

interface ReplyUser {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  tempPassword?: unknown;
}

function replyUser(response: unknown): ReplyUser {
  const user = (response as { user?: unknown } | undefined)?.user;
  return user && typeof user === 'object' ? (user as ReplyUser) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default function LoginVerifyOTP({
  navigation,
  route,
}: RootScreenProps<'loginVerifyOTPScreen'>) {
  const params: VerifyParams = route?.params ?? {};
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
  const [passwordShown, setPasswordShown] = useState(false);
  const [isDisabled, setIsDisabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [keyboardSpace, setKeyboardSpace] = useState(0);

  // Read by timer callbacks and by answers that arrive later, so they live in refs.
  const timeRemain = useRef(COUNTDOWN_START);
  const isFirstOTPSent = useRef(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // One sign-in at a time: a second tap or return key while one runs (city step included) sends
  // nothing.
  const signingIn = useRef(false);
  // The request layer resets this caller's navigation when the backend refuses the login.
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const stopTimer = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const tickTimer = useCallback(() => {
    stopTimer();
    countdown.current = setInterval(() => {
      if (timeRemain.current > 0) {
        timeRemain.current -= 1;
        setBtnOTPText(countdownTitle(timeRemain.current));
        setBtnOTPEnabled(false);
      } else {
        stopTimer();
        setBtnOTPText(language.resend_otp);
        setBtnOTPEnabled(true);
      }
    }, COUNTDOWN_TICK_MS);
  }, [stopTimer]);

  useEffect(() => {
    mounted.current = true;
    if (!isUserExist) tickTimer();
    const unsubscribe = subscribeKeyboard({
      onShow: (height) => setKeyboardSpace(height),
      onHide: () => setKeyboardSpace(0),
    });
    return () => {
      mounted.current = false;
      stopTimer();
      unsubscribe();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hideError = () => {
    setInvalidMessageVisible(false);
    setErrorMsg('');
  };

  const endBusy = () => {
    setIsDisabled(false);
    setIsLoading(false);
  };

  const resendOTP = async () => {
    try {
      const requestedBefore = isFirstOTPSent.current;
      isFirstOTPSent.current = true;
      setBtnOTPEnabled(false);
      if (requestedBefore || !isUserExist) timeRemain.current = COUNTDOWN_START;
      const result = await LoginManager.resendOTP(mobile, countryCode, isUserExist, false, caller);
      if (!mounted.current) return;
      if (result?.success) {
        // The button comes back when this countdown ends, not before.
        tickTimer();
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
      timeRemain.current = COUNTDOWN_START;
      tickTimer();
      if (!isFirstOTPSent.current) void resendOTP();
      setIsOTP(true);
    } else {
      stopTimer();
      setIsOTP(false);
    }
    hideError();
    setBtnOTPEnabled(false);
    timeRemain.current = COUNTDOWN_START;
    setBtnOTPText(START_TITLE);
  };

  const goOn = () => resetTo(navigation, Routes.tabbarNav, { countryCode, mobile });

  const loadCities = async () => {
    try {
      const stored = await UserDefaults.get(stringsUserDefaults.userToken);
      const token = typeof stored === 'string' ? stored : '';
      const urls = await UrlConstants;
      const result = await NetworkRequest(
        caller,
        'POST',
        urls.getAllCities,
        formBody([['token', token]]),
      );
      if (!result?.success) {
        goOn();
        return;
      }
      const code = result.response?.code;
      if (code === 200) {
        const cities = (result.response as { cities?: unknown }).cities;
        if (!Array.isArray(cities)) throw new Error('city list reply without a list of cities');
        if (cities.length > 0) void UserDefaults.set(stringsUserDefaults.city_list, cities);
        goOn();
      } else if (code === 500) {
        goOn();
      } else if (code !== 404) {
        // Any other code leaves the patient here, told so, to press PROCEED again; a 404 has
        // already ended the login.
        AlertManager.AlertGeneric(language.went_wrong, language.try_later);
      }
    } catch (err) {
      log.warn('verify: city list not loaded', err);
      goOn();
    }
  };

  const eventParams = (user: ReplyUser) => ({
    mobile,
    countryCode,
    user_id: user.id,
    user_name: `${textOf(user.first_name)} ${textOf(user.last_name)}`,
  });

  const failWith = (message: unknown) => {
    setErrorMsg(typeof message === 'string' ? message : '');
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

  /** Runs one sign-in attempt unless one is running already. */
  const once = async (attempt: () => Promise<void>) => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await attempt();
    } finally {
      signingIn.current = false;
    }
  };

  const verifyCode = async () => {
    setIsDisabled(true);
    setIsLoading(true);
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
          void logEvent('first_login', eventParams(user)).catch(() => undefined);
          resetTo(navigation, Routes.updatePasswordScreen);
        } else if (isUserExist) {
          void logEvent('login', eventParams(user)).catch(() => undefined);
          await loadCities();
        } else {
          void logEvent('new_user', eventParams(user)).catch(() => undefined);
          openRoute(navigation, Routes.loginSignupNameScreen, { countryCode, mobile });
        }
      },
    );
  };

  const checkPassword = async () => {
    setIsDisabled(true);
    setIsLoading(true);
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

  const description = isOTP
    ? `OTP has been send to +${countryCode}${mobile}`
    : language.enter_password;
  let message = errorMsg;
  if (errorMsg.length <= 2)
    message = isOTP ? stringsAlert.invalidOTP.message : stringsAlert.invalidPassword.message;
  const toggleEnabled = password.length > 4;

  return (
    // Scrolls when the window is shorter than the form (a small phone, a low desktop window).
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        formStyle.container,
        styles.content,
        { paddingBottom: keyboardSpace },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderGetStartedSuperLarge
        header={isUserExist ? language.welcome_back : language.welcome}
        description={description}
        descriptionStyle={styles.description}
      />
      {isOTP ? (
        <TextFieldOTP
          length={OTP_LENGTH}
          size={48}
          widthOtp={0.8 * Global.screenWidth}
          focusOnComponentMount
          style={styles.otp}
          setOTP={(code: string) => {
            setOtp(code);
            hideError();
          }}
          testID="verify-otp"
        />
      ) : (
        <View style={styles.passwordBlock}>
          <View style={styles.passwordRow}>
            <TextField
              style={styles.passwordField}
              height={50}
              showSeparator={false}
              focusOnComponentMount
              placeholder={language.please_enter_password}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              value={password}
              onChangeText={(text: string) => {
                setPassword(text);
                hideError();
              }}
              onSubmitEditing={() => void once(checkPassword)}
              testID="verify-password"
            />
            <Pressable
              onPress={() => {
                if (toggleEnabled) setPasswordShown((shown) => !shown);
              }}
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'hide password' : 'show password'}
              testID="verify-password-toggle"
            >
              <MaterialIcons
                name={passwordShown ? 'visibility-off' : 'visibility'}
                size={24}
                color={toggleEnabled ? Color._36 : Color._A2GrayCountryCode}
              />
            </Pressable>
          </View>
          <Separator style={styles.passwordSeparator} />
        </View>
      )}
      <ErrorText message={message} invalidMessageVisible={invalidMessageVisible} />
      <View>
        {/* The resend band exists in code mode only; in password mode the buttons move up into it. */}
        {isOTP ? (
          <Button
            title={btnOTPText}
            style={styles.resend}
            titleStyle={styles.resendTitle}
            isDisabled={!btnOTPEnabled}
            onPress={() => void resendOTP()}
            testID="verify-resend"
          />
        ) : null}
        <Button
          title={language.proceed}
          style={formStyle.btnProceed}
          isDisabled={isDisabled}
          onPress={() => void once(isOTP ? verifyCode : checkPassword)}
          testID="verify-proceed"
        />
        {isUserExist ? (
          <Button
            title={isOTP ? language.use_password : language.use_otp}
            style={formStyle.btnResendOTP}
            onPress={switchMode}
            testID="verify-switch"
          />
        ) : null}
      </View>
      <View style={styles.terms}>
        <Text style={CommonStyles.textDescription2}>
          {isUserExist ? language.sign_in_accept : language.sign_up_accept}
        </Text>
        <Button
          title={language.terms_conditions}
          style={styles.termsButton}
          titleStyle={styles.termsTitle}
          onPress={() => void openTerms()}
          testID="verify-terms"
        />
      </View>
      {isLoading ? <ProgressBar /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleSheet.flatten(formStyle.container).backgroundColor },
  // the page's own `flex: 1` becomes "at least the window's height" inside the scroll view
  content: { flex: undefined, flexGrow: 1 },
  description: { width: Global.screenWidth - 34 },
  otp: { alignSelf: 'center' },
  passwordBlock: { width: 0.8 * Global.screenWidth, alignSelf: 'center' },
  passwordRow: {
    width: 0.8 * Global.screenWidth,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  passwordField: { width: 0.58 * Global.screenWidth },
  passwordSeparator: { width: 0.8 * Global.screenWidth },
  resend: {
    height: 30,
    width: Global.screenWidth - 32,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Color.white,
    borderWidth: 1,
    marginBottom: 10,
  },
  resendTitle: { color: Color.blueSkyLink },
  terms: { alignItems: 'center', marginTop: 10 },
  termsButton: { height: 20, width: 230, alignItems: 'center', justifyContent: 'center' },
  termsTitle: { color: Color.blueSkyLink },
});
