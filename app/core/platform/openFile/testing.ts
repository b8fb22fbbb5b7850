/**
 * A recording stand-in for the file opener in tests; a viewer opens unless `setResult(false)`:
 *
 *   jest.mock('<rel>/platform/openFile', () => require('<rel>/platform/openFile/testing').createFakeOpenFile());
 *   const opener = jest.requireMock<FakeOpenFile>('<rel>/platform/openFile');
 *   expect(opener.opened).toEqual([{ path: 'file:///documents/r1.pdf', mimeType: 'application/pdf' }]);
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
export interface OpenedFile {
  path: string;
  mimeType: string;
}

export interface FakeOpenFile {
  openLocalFile: jest.MockedFunction<(path: string, mimeType?: string) => Promise<boolean>>;
  opened: OpenedFile[];
  setResult(result: boolean): void;
  reset(): void;
}

export function createFakeOpenFile(): FakeOpenFile {
  let result = true;
  const openLocalFile = fakeFn(async (path: string, mimeType = 'application/pdf') => {
    return result;
  });
  return {
    __esModule: true,
    openLocalFile,
    get opened() {
      return openLocalFile.mock.calls.map(([path, mimeType = 'application/pdf']) => ({
        path,
        mimeType,
      }));
    },
    setResult: (next: boolean) => {
      result = next;
    },
    reset: () => {
      result = true;
      resetFakeFns(openLocalFile);
    },
  } as FakeOpenFile;
}
