/**
 * The web build's table loader: every table but English is a chunk of its own, fetched when that
 * language is first applied, so the page loads only the texts it shows.
 */
import type { OtherLanguageCode, PartialLanguageTable } from './types';

export function loadTable(code: OtherLanguageCode): Promise<PartialLanguageTable> {
  switch (code) {
    case 'ar':
      return import('./ar').then((table) => table.ar);
    case 'mr':
      return import('./mr').then((table) => table.mr);
    case 'hi':
      return import('./hi').then((table) => table.hi);
  }
}
