/**
 * The first-start language screen (route `languageSelector`): the language picker over the safe
 * area, without a close bar. The picker restarts the app after a choice, so it never navigates.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Color from '../core/Color';
import Routes from '../core/Routes';
import LanguageView from './LanguageView';

export default function LanguageSelection(props: Record<string, unknown>) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <LanguageView {...props} navigateTo={Routes.loginScreen} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Color.background },
});
