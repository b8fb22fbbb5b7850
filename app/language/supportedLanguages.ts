import type { LanguageEntry } from './types';

/** The languages of the pickers, in list order. Only Arabic switches the layout to right-to-left. */
export const SUPPORTED_LANGUAGES: readonly LanguageEntry[] = Object.freeze([
  { title: 'English', code: 'en', isRtl: false, isRtlText: false },
  { title: 'Arabic (عربي)', code: 'ar', isRtl: true, isRtlText: false },
  { title: 'Marathi (मराठी)', code: 'mr', isRtl: false, isRtlText: false },
  { title: 'Hindi (हिन्दी)', code: 'hi', isRtl: false, isRtlText: false },
] as const satisfies readonly LanguageEntry[]);
