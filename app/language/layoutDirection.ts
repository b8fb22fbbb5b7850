/**
 * The layout direction at start-up. Phones apply the direction that the language picker forced
 * before the restart by themselves; the web build keeps no such setting, so the start-up sets the
 * direction of the stored language there. Until a language has been chosen nothing is set, and
 * the platform's default direction applies.
 */
import { applyStartupDirection } from '../core/platform/direction';
import UserDefaults from '../core/UserDefaults';
import stringsUserDefaults from '../core/stringsUserDefaults';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';

/** Applies the layout direction of the stored language choice. Resolves once it is applied; never rejects. */
export async function applyStoredLayoutDirection(): Promise<void> {
  const stored = await UserDefaults.get<unknown>(stringsUserDefaults.seletedLanguage, null);
  const entry = SUPPORTED_LANGUAGES.find((candidate) => candidate.code === stored);
  if (entry) applyStartupDirection(entry.isRtl);
}
