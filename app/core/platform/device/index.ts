/**
 * Device facts: window size, platform, version, device idiom and colour scheme, plus the app's
 * documents folder. React Native's own APIs serve every platform (react-native-web included); the
 * documents folder has a phone form and a web form (./documents).
 *
 * Tests replace this module (see ./testing.ts for a fake whose facts a test sets).
 */
import { Appearance, Dimensions, Platform } from 'react-native';
import { appWindowWidth } from './appWindow';

export type ColorScheme = 'light' | 'dark';

export interface DeviceFacts {
  windowWidth: number;
  windowHeight: number;
  /** 'ios', 'android', 'web' ... */
  os: string;
  /** Android: the API level (a number); iOS: the system version text, e.g. "17.4". */
  version: number | string | undefined;
  isPad: boolean;
  isTV: boolean;
  colorScheme: ColorScheme;
}

function toScheme(value: string | null | undefined): ColorScheme {
  return value === 'dark' ? 'dark' : 'light';
}

export function getDeviceFacts(): DeviceFacts {
  const window = Dimensions.get('window');
  const ios = Platform.OS === 'ios';
  return {
    windowWidth: appWindowWidth(window.width),
    windowHeight: window.height,
    os: Platform.OS,
    version: Platform.Version,
    isPad: ios && Boolean((Platform as { isPad?: boolean }).isPad),
    isTV: Boolean(Platform.isTV),
    colorScheme: toScheme(Appearance.getColorScheme()),
  };
}

/** Calls `listener` with the new scheme whenever the system colour scheme changes. */
export function addColorSchemeListener(listener: (scheme: ColorScheme) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(toScheme(colorScheme)),
  );
  return () => subscription.remove();
}

export { documentsDirectory } from './documents';
