/**
 * The lab's online-store page, where new patients register in this build. The page view gets the
 * build's store address and nothing else.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebPage } from '../../core/platform/webview';
import { Color, Global } from '../../core/utils';

export default function CrmStore() {
  return (
    <SafeAreaView style={styles.page}>
      <WebPage uri={Global.store_uri} testID="crm-store-page" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
});
