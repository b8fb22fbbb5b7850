/**
 * Sign-up, last step: the password, typed twice. Sign Up creates the account with everything the
 * earlier steps gathered; the login service stores the login, and the history is replaced with the
 * main tabs so that no sign-up step can be reached with the back key.
 */
import { useRef, useState } from 'react';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { CommonManager, LoginManager, Routes, stringsAlert } from '../../core/utils';
import { language } from '../../language';
import { TextField } from '../components';
import { resetTo } from '../../core/navigation/helpers';
import SignUpStep, { type SignUpScreenProps } from './SignUpStep';
import {
  buildSignUpForm,
  passwordRule,
  type PasswordRuleState,
  type SignUpParams,
} from './signUpRules';

export default function SignUpPassword({ navigation, route }: SignUpScreenProps<SignUpParams>) {
  const [pass, setPass] = useState('');
  const [pass2, setPass2] = useState('');
  const [rule, setRule] = useState<PasswordRuleState>({
    btnSignUpEnabled: false,
    invalidMessageVisible: false,
    passDontMatch: false,
  });
  // While the account request runs, Sign Up is disabled so a second tap cannot post it again.
  const [isSigningUp, setIsSigningUp] = useState(false);
  const mounted = useMounted();
  // Set at once: the disabled state only follows with the next draw.
  const signingUp = useRef(false);
  const params = route?.params ?? {};

  const changeFirst = (text: string) => {
    setPass(text);
    setRule(passwordRule(text, pass2));
  };
  const changeSecond = (text: string) => {
    setPass2(text);
    setRule(passwordRule(pass, text));
  };

  const _signup = async () => {
    if (signingUp.current || !passwordRule(pass, pass2).btnSignUpEnabled) return;
    signingUp.current = true;
    setIsSigningUp(true);
    const form = buildSignUpForm(params, pass);
    try {
      const result = await LoginManager.signup(form, { navigation });
      if (CommonManager.isPositiveResult(result)) {
        resetTo(navigation, Routes.tabbarNav, { designation: form.designation, name: form.name });
      }
    } catch (err) {
      log.warn('sign-up: the account request failed', err);
    } finally {
      signingUp.current = false;
      if (mounted.current) setIsSigningUp(false);
    }
  };

  return (
    <SignUpStep
      header={language.password}
      description={language.enter_eight_chars}
      errorMessage={stringsAlert.invalidPasswordMismatch.message}
      errorVisible={rule.invalidMessageVisible}
      buttonTitle={language.sign_up}
      buttonDisabled={!rule.btnSignUpEnabled || isSigningUp}
      onProceed={() => void _signup()}
      testID="signup-password"
    >
      <TextField
        height={50}
        secureTextEntry
        placeholder={language.enter_only_password}
        value={pass}
        onChangeText={changeFirst}
        testID="signup-password-field"
      />
      <TextField
        height={50}
        secureTextEntry
        focusOnComponentMount={false}
        placeholder={language.confirm_password}
        value={pass2}
        onChangeText={changeSecond}
        testID="signup-password-confirm"
      />
    </SignUpStep>
  );
}
