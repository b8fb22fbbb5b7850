/**
 * Document picker limited to PDF. Phones copy the picked document into the app's cache, so its
 * address is already a readable file path and the content-path resolver is the identity; the
 * browser keeps the picked file in the web file store under a path ending in its own name.
 * Resolves (never rejects).
 *
 * Tests replace this module (see ./testing.ts).
 */
export type { DocumentPickResult, PickedDocument } from './types';
export { pickPdf, resolveContentPath } from './pickPdf';
