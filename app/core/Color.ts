/**
 * The palette: colour texts "#rgb", "#rrggbb" or "#rrggbbaa". Built once; the few keys that have a
 * dark variant take it only when the build forces the dark background (`isForceBackground`). The
 * palette does not follow the system colour scheme while the app runs.
 */
import Global from './Global';

const THEME = '#5f19eb';
const ACCENT = '#ff66c4';

export function buildColor(forceDarkBackground: boolean) {
  return {
    themeColor: THEME,
    statusBarColor: THEME,
    greenPrimary: THEME,
    greenBright: THEME,
    blueTrackerText: THEME,
    pending_color_neutral: THEME,
    pending_selected_color: THEME,

    tracker_vals: ACCENT,
    theme_blue: ACCENT,
    theme_dark_blue: ACCENT,
    fab_color: ACCENT,
    blueDeepNavyOTPBtnBG: ACCENT,
    blueSkyLink: ACCENT,
    blueSkyTrackerAcent: ACCENT,
    blueGraphPrimary: ACCENT,
    appointmentBlue: ACCENT,

    background: forceDarkBackground ? '#1e2121' : '#FFFFFF',
    textColor: forceDarkBackground ? '#FFFFFF' : '#000000',
    headerText: forceDarkBackground ? '#333333eb' : '#EEEEEE',
    divider: forceDarkBackground ? '#333333eb' : '#EEEEEE',
    _EEGrayTableHeader: '#EEEEEE',
    darkColor: '#202020',
    white: '#ffffff',
    primaryButtonText: '#FFFFFF',
    clearColor: '#ffffffff',
    graphColor: '#000',
    baseBackground: '#1e2121',

    _EF: '#EFEFEF',
    _DF: '#DFDFDF',
    _A3: '#a3a3a3',
    _A2GrayCountryCode: '#A2A2A2',
    _9F: '#9F9F9F',
    _9B: '#9B9B9B',
    _9BGrayOnGray: '#9B9B9B',
    icon_tint_color: '#929292',
    staterepColor: '#929292',
    _75: '#757575',
    _72: '#727272',
    _61GrayIcon: '#616161',
    _54: '#545454',
    _4F: '#4F4F4F',
    _4A: '#4A4A4A',
    datePicker: '#4A4A4A',
    _4AGrayFab: '#4A4A4A98',
    _36: '#363636',

    red: '#ff0000',
    redDark: '#cc0000',
    redDark2: '#990000',
    redDark3: '#660000',
    redExit: '#EF0B0B',
    green: '#00cc00',
    greenDark: '#009900',
    greenDark2: '#006600',
    greenDark3: '#004d00',
    yellow: '#ffcc00',
    yellowDark: '#cca300',

    GraphColorMain: '#3c96c8',
    GraphColorMain2: '#f39c12',
    tracker_secondary_vals: '#f39c12',
    default_graph_color: '#49b7fc',
    autotracker_graph_color: '#87DBF7',
    graphBackground: '#F5FCFF90',

    dialog_background_dark: '#00000080',
    blackModalTransparent: '#0000003C',

    android_default_color: '#f9f9f9',
    fav_color: '#FFD700',
    starYellow: '#FDA53F',
    pay_orange: '#fcefdc',
    pay_orange_border: '#f4c37b',
    can_tracked_card: '#0082a3',
  };
}

export type ColorTable = Readonly<ReturnType<typeof buildColor>>;
export type ColorKey = keyof ColorTable;

const Color: ColorTable = Object.freeze(buildColor(Global.isForceBackground));

declare global {
  /** The palette is also reachable without an import, as a process-wide name. */
  var Color: ColorTable;
}
globalThis.Color = Color;

export default Color;
