/**
 * A stand-in for file transfer in tests: files kept in memory by local path, downloads served from
 * what the test puts at an address, and uploads recorded and answered from a queue.
 *
 *   jest.mock('<rel>/platform/files', () => require('<rel>/platform/files/testing').createFakeFiles());
 *   const files = jest.requireMock<FakeFiles>('<rel>/platform/files');
 *   files.serve('getReport', '%PDF-1.4 ...');     // a download from a matching address gets this
 *   files.keep('file:///documents/a.pdf', '%PDF-');
 *   files.answerUpload({ status: 200, text: '{"code":200}' });
 *   expect(files.downloads[0]?.path).toBe('file:///documents/r1.pdf');
 *
 * A download from an address nothing is served at fails and leaves no file, as does one whose
 * content does not begin with the asked signature; an upload without a queued answer gets no reply.
 * Each method of `fileTransfer` is a jest.fn.
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import { matches, type AddressPattern } from '../../../testing/replyBook';
import type { HttpReply } from '../http';
import type { FileTransfer, TransferOptions, UploadRequest } from './types';

type MockedTransfer = { [K in keyof FileTransfer]: jest.MockedFunction<FileTransfer[K]> };

export interface FakeFiles {
  fileTransfer: MockedTransfer;
  /** the files kept, by local path */
  kept: Map<string, string>;
  keep(path: string, content: string): void;
  /** downloads from a matching address get this content (the one served last wins) */
  serve(pattern: AddressPattern, content: string): void;
  downloads: { url: string; path: string; options?: TransferOptions }[];
  uploads: UploadRequest[];
  answerUpload(reply: HttpReply): void;
  reset(): void;
}

export function createFakeFiles(): FakeFiles {
  const kept = new Map<string, string>();
  const served: { pattern: AddressPattern; content: string }[] = [];
  const uploadReplies: HttpReply[] = [];
  const fileTransfer: MockedTransfer = {
    exists: fakeFn(async (path: string) => kept.has(path)),
    download: fakeFn(async (url: string, path: string, options?: TransferOptions) => {
      const content = served.findLast((entry) => matches(entry.pattern, url))?.content;
      if (content === undefined) throw new Error('download failed');
      if (options?.signature !== undefined && !content.startsWith(options.signature))
        throw new Error('not the expected kind of file');
      kept.set(path, content);
      return path;
    }),
    upload: fakeFn(async (request: UploadRequest) => {
      const reply = uploadReplies.shift();
      if (!reply) throw new TypeError('no reply');
      return reply;
    }),
    displayUri: fakeFn((path: string) => (kept.has(path) ? path : undefined)),
    readBase64: fakeFn(async (path: string) => {
      const content = kept.get(path);
      if (content === undefined) throw new Error('no such file');
      return Buffer.from(content, 'utf8').toString('base64');
    }),
  };
  return {
    __esModule: true,
    fileTransfer,
    kept,
    keep: (path: string, content: string) => void kept.set(path, content),
    serve: (pattern: AddressPattern, content: string) => void served.push({ pattern, content }),
    // read from the calls, so transfers a test answered itself count too
    get downloads() {
      return fileTransfer.download.mock.calls.map(([url, path, options]) =>
        options === undefined ? { url, path } : { url, path, options },
      );
    },
    get uploads() {
      return fileTransfer.upload.mock.calls.map(([request]) => request);
    },
    answerUpload: (reply: HttpReply) => void uploadReplies.push(reply),
    reset: () => {
      kept.clear();
      served.length = 0;
      uploadReplies.length = 0;
      resetFakeFns(...Object.values(fileTransfer));
    },
  } as FakeFiles;
}
