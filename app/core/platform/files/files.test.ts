/*
 * Checks the phone download against a file system in memory: a file may stand at the target path
 * only after a complete transfer. The mocked module and the tests share one map from URI to
 * content. Each test scripts downloadFileAsync, which is handed the .part file, to write or not
 * and then to return or throw.
 */
import { fileTransfer } from './files';

// A small stand-in of the phone file system: files by URI, and a download the test decides.
jest.mock('expo-file-system', () => {
  // Created inside the factory, since jest hoists the mock call above the rest of the module; the
  // tests reach the map through mockDisk.
  const disk = new Map<string, string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    moveSync(target: File) {
      disk.set(target.uri, disk.get(this.uri) as string);
      disk.delete(this.uri);
      this.uri = target.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File, mockDisk: disk };
});

const fs = jest.requireMock('expo-file-system') as {
  File: { downloadFileAsync: jest.Mock };
  mockDisk: Map<string, string>;
};
const target = 'file:///docs/LabReportPDFForReportId_7001.pdf';

beforeEach(() => {
  fs.mockDisk.clear();
  fs.File.downloadFileAsync.mockReset();
});

test('a complete download is moved into place and reported by its path', async () => {
  fs.File.downloadFileAsync.mockImplementation(async (_url: string, file: { uri: string }) => {
    fs.mockDisk.set(file.uri, '%PDF-');
    return file;
  });
  await expect(fileTransfer.download('http://x/a.pdf', target)).resolves.toBe(target);
  // Exactly one key may remain: the .part entry has to be gone after the move.
  expect([...fs.mockDisk.keys()]).toEqual([target]);
  await expect(fileTransfer.exists(target)).resolves.toBe(true);
});

test('a download that breaks off part-way leaves no file at the path', async () => {
  fs.File.downloadFileAsync.mockImplementation(async (_url: string, file: { uri: string }) => {
    // Part of the content already lies at the .part path when the error comes, so this passes only
    // if download deletes it before rethrowing.
    fs.mockDisk.set(file.uri, '%PD');
    throw new Error('connection reset');
  });
  await expect(fileTransfer.download('http://x/a.pdf', target)).rejects.toThrow('connection reset');
  expect(fs.mockDisk.size).toBe(0);
  await expect(fileTransfer.exists(target)).resolves.toBe(false);
});

test('a refused download (non-success status) rejects and writes nothing', async () => {
  fs.File.downloadFileAsync.mockRejectedValue(new Error('UnableToDownload: 404'));
  await expect(fileTransfer.download('http://x/a.pdf', target)).rejects.toThrow();
  expect(fs.mockDisk.size).toBe(0);
});
