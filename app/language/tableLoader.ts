/**
 * Loads a language table other than English. On phones (and under Jest) the whole app is one
 * bundle, so a table is required in place: only the first use evaluates it, and the answer is
 * immediate. The web build fetches each table as a chunk of its own (tableLoader.web.ts).
 */
import type { OtherLanguageCode, PartialLanguageTable } from './types';

export function loadTable(code: OtherLanguageCode): PartialLanguageTable {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (code) {
    case 'ar':
      return (require('./ar') as typeof import('./ar')).ar;
    case 'mr':
      return (require('./mr') as typeof import('./mr')).mr;
    case 'hi':
      return (require('./hi') as typeof import('./hi')).hi;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}
