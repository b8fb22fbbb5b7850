/**
 * Build configuration and device facts, computed once when first loaded. Values that differ per
 * build of the app (lab name, lab id, developer id, store page ...) come from the build settings;
 * the device facts come from the device facility at load time. Only `isDark` changes afterwards:
 * a colour-scheme listener, registered here for the life of the app, keeps it current.
 */
import { addColorSchemeListener, getDeviceFacts, type DeviceFacts } from './platform/device';
import settings from './settings';

/** Window edge, in points, of the iPhone models with a notch and a home indicator. */
const NOTCHED_PHONE_EDGE = 812;
/** The first Android API level with run-time permissions is 23. */
const RUNTIME_PERMISSION_API_ABOVE = 22;

function versionNumber(version: DeviceFacts['version']): number {
  if (typeof version === 'number') return version;
  return typeof version === 'string' ? parseFloat(version) : NaN;
}

const facts = getDeviceFacts();
const iOSPlatform = facts.os === 'ios';
let isDark = facts.colorScheme === 'dark';

export interface GlobalTable {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly iOSPlatform: boolean;
  readonly osVersion: boolean;
  readonly isIphoneX: boolean;
  /** Follows the system colour scheme while the app runs. */
  readonly isDark: boolean;
  readonly developerId: string;
  readonly appVersion: string;
  readonly QVXDateFormatMoment: string;
  readonly QVXDateFormat: string;
  readonly dateFormatDisplay: string;
  readonly splitter: string;
  readonly splitter2: string;
  readonly regexMultiSpace: RegExp;
  readonly currencySymbol: string;
  readonly DebugModeOff: boolean;
  readonly labName: string;
  readonly labEmail: string;
  readonly labId: number;
  readonly isLabSpecific: number;
  readonly isLanguageSupport: boolean;
  readonly isForceBackground: boolean;
  readonly supportDarkMode: boolean;
  readonly store_uri: string;
}

const Global: GlobalTable = Object.freeze({
  screenWidth: facts.windowWidth,
  screenHeight: facts.windowHeight,
  iOSPlatform,
  osVersion: versionNumber(facts.version) > RUNTIME_PERMISSION_API_ABOVE,
  isIphoneX:
    iOSPlatform &&
    !facts.isPad &&
    !facts.isTV &&
    (facts.windowHeight === NOTCHED_PHONE_EDGE || facts.windowWidth === NOTCHED_PHONE_EDGE),
  get isDark() {
    return isDark;
  },
  developerId: settings.developerId,
  appVersion: '4.0',
  QVXDateFormatMoment: 'YYYY-MM-DDTHH:mm:ss',
  QVXDateFormat: "yyyy-MM-dd'T'HH:mm:ss'Z'",
  dateFormatDisplay: 'Do MMM YYYY',
  splitter: '$--$',
  splitter2: '-$$-',
  regexMultiSpace: /\s+/g,
  currencySymbol: '₹',
  DebugModeOff: true,
  labName: settings.labName,
  labEmail: settings.labEmail,
  labId: settings.labId,
  isLabSpecific: 1,
  isLanguageSupport: false,
  isForceBackground: false,
  supportDarkMode: false,
  store_uri: settings.storeUri,
});

addColorSchemeListener((scheme) => {
  isDark = scheme === 'dark';
});

export default Global;
