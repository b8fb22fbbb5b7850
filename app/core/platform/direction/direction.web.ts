import type { DirectionAdapter } from './types';

/**
 * The browser has no direction setting that outlives a page load (react-native-web's I18nManager
 * does nothing), so the direction is set on the document root: react-native-web turns start/end
 * styles into logical CSS properties, which follow it. The start-up sets it again from the stored
 * language after every load.
 */
function setDocumentDirection(rtl: boolean): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

export const setLayoutDirection: DirectionAdapter['setLayoutDirection'] = (rtl) => {
  setDocumentDirection(rtl);
};

export const applyStartupDirection: DirectionAdapter['applyStartupDirection'] = (rtl) => {
  setDocumentDirection(rtl);
};

export const setDocumentLanguage: DirectionAdapter['setDocumentLanguage'] = (code) => {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = code;
};

/** react-native-web's I18nManager always answers left to right; the page's own direction holds. */
export const isLayoutRTL: DirectionAdapter['isLayoutRTL'] = () =>
  typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';

/**
 * react-native-web resolves start and end styles by the direction named on an enclosing view
 * (left to right when none is named), not by the page's direction.
 */
export const rootDirectionProps: DirectionAdapter['rootDirectionProps'] = (rtl) => ({
  dir: rtl ? 'rtl' : 'ltr',
});

/** A page reload restarts the web app. */
export const restartApp: DirectionAdapter['restartApp'] = () => {
  if (typeof window !== 'undefined') window.location.reload();
};
