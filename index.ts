import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/AppRoot';
import strings from './app/core/strings';

// The root is registered under the app's name, and under "main", the name that Expo's native
// shells and the web page start.
AppRegistry.registerComponent(strings.appName, () => AppRoot);
registerRootComponent(AppRoot);
