/**
 * Loads a language table other than English. On phones (and under Jest) the whole app is one
 * bundle, so a table is required in place: only the first use evaluates it, and the answer is
 * immediate. The web build fetches each table as a chunk of its own (tableLoader.web.ts).
 */
import type { OtherLanguageCode, PartialLanguageTable } from './types';

export function loadTable(code: OtherLanguageCode): PartialLanguageTable {
  // Each table is required where it is first asked for, so only the chosen one is evaluated.
  switch (code) {
    case 'ar':
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
      return (require('./ar') as typeof import('./ar')).ar;
    case 'mr':
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
      return (require('./mr') as typeof import('./mr')).mr;
    case 'hi':
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
      return (require('./hi') as typeof import('./hi')).hi;
  }
}
