import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** the page's address; the only thing the page view is given */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
