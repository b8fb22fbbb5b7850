import { DevSettings, I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import { log } from '../../logger';
import type { DirectionAdapter } from './types';

/** Android and iOS keep the forced direction and apply it when the app next starts. */
export const setLayoutDirection: DirectionAdapter['setLayoutDirection'] = (rtl) => {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
};

/** The platform already applied the direction forced before the restart. */
export const applyStartupDirection: DirectionAdapter['applyStartupDirection'] = () => undefined;

/** The app's texts carry no page language on phones. */
export const setDocumentLanguage: DirectionAdapter['setDocumentLanguage'] = () => undefined;

/** The direction the platform applied at this start. */
export const isLayoutRTL: DirectionAdapter['isLayoutRTL'] = () => I18nManager.getConstants().isRTL;

/** Phones mirror start and end styles by themselves in a right-to-left layout. */
export const rootDirectionProps: DirectionAdapter['rootDirectionProps'] = () => ({});

/** Reloads the running bundle; works in release builds. The developer menu's reload is the fallback. */
export const restartApp: DirectionAdapter['restartApp'] = () => {
  reloadAppAsync('language changed').catch((error: unknown) => {
    log.warn('app reload failed, trying the developer reload', error);
    DevSettings.reload();
  });
};
