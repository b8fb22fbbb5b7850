/**
 * File transfer facility: cached downloads to local paths and the multipart upload of one file.
 * Phones keep files in the app's documents folder (expo-file-system); the web build keeps them in
 * memory for the life of the page (./files.web).
 *
 * Tests replace this module (jest.mock of this folder).
 */
export type { FileTransfer, TransferOptions, UploadRequest } from './types';
export { fileTransfer } from './files';
