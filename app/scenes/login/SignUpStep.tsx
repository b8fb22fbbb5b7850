/**
 * The frame every sign-up step shares: the large title with its description, the step's fields,
 * the error line (a spacer while hidden) and one proceed button in a centred column.
 */
import type { ReactNode } from 'react';
import type { NavigationLike } from '../../core/navigation/helpers';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, ErrorText } from '../components';
import { HeaderGetStartedSuperLarge } from '../components/titles';
import formStyle from './formStyle';

/** What the sign-up screens receive from the root stack. */
export interface SignUpScreenProps<P extends object = Record<string, never>> {
  navigation: NavigationLike;
  route?: { params?: Readonly<Partial<P>> };
}

export interface SignUpStepProps {
  header: string;
  description?: string;
  children: ReactNode;
  errorMessage: string;
  errorVisible: boolean;
  buttonTitle: string;
  buttonDisabled?: boolean;
  onProceed: () => void;
  /** prefix of the test ids of the step's controls */
  testID: string;
}

export default function SignUpStep(props: SignUpStepProps) {
  return (
    <SafeAreaView style={formStyle.container} testID={`${props.testID}-screen`}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <HeaderGetStartedSuperLarge header={props.header} description={props.description ?? ''} />
        {props.children}
        <ErrorText invalidMessageVisible={props.errorVisible} message={props.errorMessage} />
        <View style={formStyle.buttonColumn}>
          <Button
            title={props.buttonTitle}
            style={formStyle.btnProceed}
            isDisabled={props.buttonDisabled ?? false}
            onPress={props.onProceed}
            testID={`${props.testID}-proceed`}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
