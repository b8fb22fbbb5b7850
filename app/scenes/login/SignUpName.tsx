/**
 * Sign-up, first step: the patient's full name, as it will appear on the reports.
 */
import { useState } from 'react';
import { Routes, stringsAlert } from '../../core/utils';
import { language } from '../../language';
import { TextField } from '../components';
import { openRoute } from '../../core/navigation/helpers';
import SignUpStep, { type SignUpScreenProps } from './SignUpStep';
import { isValidFullName, type SignUpParams } from './signUpRules';

/**
 * The first step to ask for something: the mobile number and country code arrive as route params
 * and are handed on untouched beside the name.
 */
export default function SignUpName({ navigation, route }: SignUpScreenProps<SignUpParams>) {
  const [name, setName] = useState('');
  const [invalidMessageVisible, setInvalidMessageVisible] = useState(false);
  const params = route?.params ?? {};

  // Runs for the button and for the submit key alike. The length counts blanks, so 'Asha' with 4
  // characters is refused while 'Asha ' with 5 passes.
  const goToEmail = () => {
    if (!isValidFullName(name)) {
      setInvalidMessageVisible(true);
      return;
    }
    // The name goes on untrimmed, and a missing number or code becomes an empty string, so the
    // next step receives strings.
    openRoute(navigation, Routes.loginSignupEmailScreen, {
      name,
      mobile: params.mobile ?? '',
      countryCode: params.countryCode ?? '',
    });
  };

  return (
    <SignUpStep
      header={language.your_name}
      description={language.appear_on_report}
      errorMessage={stringsAlert.invalidName.message}
      errorVisible={invalidMessageVisible}
      buttonTitle={language.proceed}
      onProceed={goToEmail}
      testID="signup-name"
    >
      <TextField
        height={50}
        placeholder={language.enter_name}
        value={name}
        onChangeText={(text: string) => {
          // Each change withdraws the message, even if the text is still too short; goToEmail
          // decides again.
          setName(text);
          setInvalidMessageVisible(false);
        }}
        onSubmitEditing={goToEmail}
        testID="signup-name-field"
      />
    </SignUpStep>
  );
}
