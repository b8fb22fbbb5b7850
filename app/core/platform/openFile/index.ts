/**
 * Opens a file that the app has downloaded itself (a report PDF) in the platform's viewer. Only
 * local copies are handed over, never a backend address (those carry the login token). Resolves
 * to whether a viewer was opened.
 *
 * Tests replace this module (jest.mock of this folder).
 */
export { openLocalFile } from './openFile';
