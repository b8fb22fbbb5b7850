/*
 * Renders the store page down to its web view and checks that, apart from the source address, a
 * style and a test id, no further prop reaches it.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import Global from '../../core/Global';
import CrmStore from './CrmStore';

it('shows the build store page in a web view given the address alone', () => {
  render(<CrmStore />);
  const view = screen.UNSAFE_getByType(WebView as never);
  expect(view.props.source).toEqual({ uri: Global.store_uri });
  // Listing the remaining prop names makes a failure show which one was added.
  const handed = Object.keys(view.props).filter(
    (key) => !['source', 'style', 'testID'].includes(key),
  );
  expect(handed).toEqual([]);
});
