/**
 * The temporary-password update. A patient whose account still has a temporary password comes
 * here right after signing in (the login is already stored), types a new password twice, and goes
 * on to the main tabs once the backend has taken it. The old password is not asked for: the
 * request is marked with `isOTP` 1 instead.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { postWithToken } from '../../core/authRequest';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { AlertManager, Color, CommonManager, Global, Routes } from '../../core/utils';
import { language } from '../../language';
import { Button, ErrorText } from '../components';
import { FIELD_MIN_TAP_HEIGHT, PLATFORM_DRAWS_FIELD_UNDERLINE } from '../components/fieldPlatform';
import { HeaderGetStartedSuperLarge } from '../components/titles';
import { resetTo } from '../../core/navigation/helpers';
import type { SignUpScreenProps } from './SignUpStep';
import { updatePasswordProblem } from './signUpRules';

export default function UpdatePassword({ navigation }: SignUpScreenProps) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  // Proceed is disabled while the request runs, so one press sends one request.
  const [isUpdating, setIsUpdating] = useState(false);
  const mounted = useMounted();
  // Set at once (the disabled state only follows with the next draw), so a second tap or return
  // key in between sends nothing.
  const updating = useRef(false);

  const updatePassword = async () => {
    if (updating.current) return;
    updating.current = true;
    setIsUpdating(true);
    try {
      const result = await postWithToken(
        { navigation },
        'updatePasswordApp',
        [
          // Sign-in trims the password it is given, so the new one is sent trimmed alike.
          ['new', confirmPassword.trim()],
          ['isOTP', '1'],
        ],
        'userToken',
      );
      // A request that could not be built (code 109) ends here too, in the generic alert.
      if (!result?.success) {
        AlertManager.AlertGeneric();
      } else if (CommonManager.isPositiveResult(result)) {
        resetTo(navigation, Routes.tabbarNav);
      } else {
        AlertManager.AlertGeneric(language.failed, language.try_again, [{ text: language.ok }]);
      }
    } catch (err) {
      log.warn('password update: the request could not be sent', err);
      AlertManager.AlertGeneric();
    } finally {
      updating.current = false;
      if (mounted.current) setIsUpdating(false);
    }
  };

  const validate = () => {
    if (updating.current) return;
    const problem = updatePasswordProblem(newPassword, confirmPassword);
    setErrorMessage(problem ? language[problem] : '');
    setErrorVisible(true);
    if (!problem) void updatePassword();
  };

  return (
    <SafeAreaView style={styles.container} testID="update-password-screen">
      {/* Scrolls when the window is lower than the form (a small phone, a low desktop window). */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <HeaderGetStartedSuperLarge header={language.update_password} />
        <View style={styles.form}>
          <PasswordEntry
            label={language.new_password}
            value={newPassword}
            onChangeText={(text) => {
              setNewPassword(text);
              setErrorVisible(false);
            }}
            testID="update-password-new"
          />
          <PasswordEntry
            label={language.confirm_password}
            value={confirmPassword}
            onChangeText={(text) => {
              setConfirmPassword(text);
              setErrorVisible(false);
            }}
            testID="update-password-confirm"
          />
          <ErrorText
            invalidMessageVisible={errorVisible}
            message={errorMessage}
            style={styles.error}
          />
        </View>
        <Button
          title={language.proceed}
          style={styles.proceed}
          isDisabled={isUpdating}
          onPress={validate}
          testID="update-password-proceed"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A grey label over a masked single-line input, underlined: Android's input draws the line
 * itself, elsewhere (iOS, the web build) the entry draws it.
 */
function PasswordEntry(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={styles.input}
        secureTextEntry
        value={props.value}
        onChangeText={props.onChangeText}
        testID={props.testID}
      />
      {PLATFORM_DRAWS_FIELD_UNDERLINE ? null : <View style={styles.hairline} />}
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Color.background,
  },
  form: {
    alignSelf: 'center',
    width: Global.screenWidth - 50,
  },
  label: {
    color: Color._9B,
    fontSize: 14,
    marginTop: 16,
  },
  input: {
    height: 40,
    minHeight: FIELD_MIN_TAP_HEIGHT,
    width: Global.screenWidth - 50,
    color: Color.textColor,
    fontSize: 16,
  },
  hairline: {
    height: 1,
    backgroundColor: Color._9F,
  },
  error: {
    textAlign: 'left',
  },
  proceed: {
    width: 0.8 * Global.screenWidth,
    height: 46,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    backgroundColor: Color.greenPrimary,
    borderColor: Color.greenPrimary,
    borderWidth: 1,
    borderRadius: 4,
  },
});
