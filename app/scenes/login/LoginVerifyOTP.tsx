/**
 * The sign-in's second step for one mobile number: a password, or a six-digit one-time code with a
 * resend button and its countdown. After a sign-in the served cities are loaded and the tabs open;
 * a user with a temporary password is sent to the password update instead. The requests, the
 * countdown and the replies live in useLoginVerify; this file draws.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Color, CommonStyles, Global } from '../../core/utils';
import { language } from '../../language';
import { Button, ErrorText, ProgressBar, Separator, TextField, TextFieldOTP } from '../components';
import { HeaderGetStartedSuperLarge } from '../components/titles';
import formStyle from './formStyle';
import { OTP_LENGTH, shownError } from './loginVerify';
import { useLoginVerify, type VerifyParams } from './useLoginVerify';
import type { RootScreenProps } from '../../core/navigation/types';

export { COUNTDOWN_START, COUNTDOWN_TICK_MS, OTP_LENGTH, countdownTitle } from './loginVerify';
export type { VerifyParams } from './useLoginVerify';

/**
 * Draws what useLoginVerify returns and hands the user's input back to it. The one piece of state
 * kept here is whether the password is readable, since that concerns drawing alone.
 */
export default function LoginVerifyOTP({
  navigation,
  route,
}: RootScreenProps<'loginVerifyOTPScreen'>) {
  // A route without parameters gives an empty object, so the hook can read single parameters
  // without testing for a missing one.
  const params: VerifyParams = route?.params ?? {};
  const verify = useLoginVerify(navigation, params);
  const { isOTP, isUserExist, password } = verify;
  // Starts hidden. It belongs to the screen and not to the field, so the choice survives a switch
  // to code mode and back.
  const [passwordShown, setPasswordShown] = useState(false);

  // The plus sign is added here, so countryCode has to come without one: '91' and '9876543210'
  // give '+919876543210'.
  const description = isOTP
    ? `OTP has been send to +${verify.countryCode}${verify.mobile}`
    : language.enter_password;
  // Four characters give false, five give true. The same flag decides both the icon's colour and
  // whether a press has an effect.
  const toggleEnabled = password.length > 4;

  // The value of isOTP swaps the whole input block, so a mode switch mounts a new field, which
  // asks for the focus on mounting. The password is controlled by the hook's value, while the code
  // field only reports what is typed through typeCode. The switch button is drawn for a registered
  // number only; a new number gets no way to password mode here. With keyboardShouldPersistTaps
  // set to handled, a button reacts to the first tap while the keyboard is open.
  return (
    // Scrolls when the window is shorter than the form (a small phone, a low desktop window).
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        formStyle.container,
        styles.content,
        { paddingBottom: verify.keyboardSpace },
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
          setOTP={verify.typeCode}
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
              onChangeText={verify.typePassword}
              onSubmitEditing={verify.submitPassword}
              testID="verify-password"
            />
            <Pressable
              onPress={() => {
                // The Pressable itself is not disabled, so this test is what makes a press without
                // effect on a short password. The updater form works from the latest value even if
                // two presses fall before one render.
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
      <ErrorText
        message={shownError(verify.errorMsg, isOTP)}
        invalidMessageVisible={verify.invalidMessageVisible}
      />
      <View>
        {/* The resend band exists in code mode only; in password mode the buttons move up into it. */}
        {isOTP ? (
          <Button
            title={verify.btnOTPText}
            style={styles.resend}
            titleStyle={styles.resendTitle}
            isDisabled={!verify.btnOTPEnabled}
            onPress={verify.resend}
            testID="verify-resend"
          />
        ) : null}
        <Button
          title={language.proceed}
          style={formStyle.btnProceed}
          isDisabled={verify.isDisabled}
          onPress={verify.proceed}
          testID="verify-proceed"
        />
        {isUserExist ? (
          <Button
            title={isOTP ? language.use_password : language.use_otp}
            style={formStyle.btnResendOTP}
            onPress={verify.switchMode}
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
          onPress={verify.openTerms}
          testID="verify-terms"
        />
      </View>
      {verify.isLoading ? <ProgressBar /> : null}
    </ScrollView>
  );
}

/**
 * Sizes are derived from the screen width once, when the module loads. The password row spans 0.8
 * of it and the field 0.58: at a width of 400 that is 320 and 232, which leaves 88 for the 24-wide
 * icon pushed to the far end by space-between. The separator repeats the row's width so that the
 * line runs under the icon as well. The page repeats the container's background, so the area
 * around the content has the same colour.
 */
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
