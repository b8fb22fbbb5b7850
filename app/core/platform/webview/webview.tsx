import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

/** Phones: the platform web view, given the address alone. */
export default function WebPage({ uri, style, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={[{ flex: 1 }, style]} testID={testID} />;
}
