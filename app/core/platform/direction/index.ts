/**
 * Layout direction and app restart. The language picker forces the direction of the chosen
 * language and restarts the app; the start-up applies the stored language's direction on the web.
 */
export type { DirectionAdapter } from './types';
export {
  setLayoutDirection,
  applyStartupDirection,
  setDocumentLanguage,
  restartApp,
  isLayoutRTL,
  rootDirectionProps,
} from './direction';
