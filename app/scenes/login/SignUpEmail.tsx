/**
 * Sign-up, second step: the e-mail address the payment receipts go to.
 */
import { useState } from 'react';
import { Routes, stringsAlert } from '../../core/utils';
import { language } from '../../language';
import { TextField } from '../components';
import { openRoute } from '../../core/navigation/helpers';
import SignUpStep, { type SignUpScreenProps } from './SignUpStep';
import { isAcceptableEmail, type SignUpParams } from './signUpRules';

/**
 * Holds just the address and the message flag; the name and number from the earlier step stay in
 * the route params until they are passed on.
 */
export default function SignUpEmail({ navigation, route }: SignUpScreenProps<SignUpParams>) {
  const [email, setEmail] = useState('');
  const [invalidMessageVisible, setInvalidMessageVisible] = useState(false);
  const params = route?.params ?? {};

  const goToBDate = () => {
    if (!isAcceptableEmail(email)) {
      setInvalidMessageVisible(true);
      return;
    }
    // Passes on the address exactly as typed. The earlier answers must be repeated here, since the
    // next step reads them from its own params alone.
    openRoute(navigation, Routes.loginSignupBDateScreen, {
      email,
      name: params.name ?? '',
      mobile: params.mobile ?? '',
      countryCode: params.countryCode ?? '',
    });
  };

  return (
    <SignUpStep
      header={language.enter_email}
      description={language.send_you_payment_receipt}
      errorMessage={stringsAlert.invalidEmail.message}
      errorVisible={invalidMessageVisible}
      buttonTitle={language.proceed}
      onProceed={goToBDate}
      testID="signup-email"
    >
      <TextField
        height={50}
        placeholder={language.email_id}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={(text: string) => {
          // Typing hides the message at once; the new text is not judged until the next attempt to
          // proceed.
          setEmail(text);
          setInvalidMessageVisible(false);
        }}
        onSubmitEditing={goToBDate}
        testID="signup-email-field"
      />
    </SignUpStep>
  );
}
