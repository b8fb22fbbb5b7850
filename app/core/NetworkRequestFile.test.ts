/*
 * Runs the file transfers against a fake transfer facility. Each test scripts what `exists`,
 * `download` or `upload` answers, then checks the returned result and, where it matters, which
 * call reached the facility. Failures are expected as a resolved result with `success` false and
 * an empty response, not as a rejection.
 */
import NetworkRequestFile, { uploadFile } from './NetworkRequestFile';
import type { FakeFiles } from './platform/files/testing';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`.
jest.mock('./platform/files', () => require('./platform/files/testing').createFakeFiles());

const fake = jest.requireMock<FakeFiles>('./platform/files');
const files = fake.fileTransfer;
beforeEach(() => fake.reset());

test('a download encodes the address once and answers the path the facility reports', async () => {
  files.exists.mockResolvedValue(false);
  files.download.mockResolvedValue('file:///docs/Test_1.png');
  // The space becomes %20, while %2F must not turn into %252F.
  const result = await NetworkRequestFile(
    'http://h/bucket/My Scan%2F1.png',
    'file:///docs/Test_1.png',
  );
  expect(files.download).toHaveBeenCalledWith(
    'http://h/bucket/My%20Scan%2F1.png',
    'file:///docs/Test_1.png',
    expect.objectContaining({ signal: expect.anything() }),
  );
  expect(result).toEqual({ success: true, response: { path: 'file:///docs/Test_1.png' } });
});

test.each([
  ['a reply that is no JSON', '<html>413 Too Large</html>'],
  ['a JSON value that is no object', '"ok"'],
])('an upload answered with %s fails with an empty reply', async (_case, text) => {
  files.upload.mockResolvedValue({ status: 200, text });
  expect(await uploadFile('http://h/uploadImage/', 'a=1', false, '/a.jpg')).toEqual({
    success: false,
    response: {},
  });
});

test('a file path that cannot be decoded fails before anything is sent', async () => {
  // The escape sequence %E0%A4%A is cut short, so `decodeURIComponent` throws before `upload` is
  // reached.
  expect(await uploadFile('http://h/uploadImage/', 'a=1', false, '/bad%E0%A4%A.jpg')).toEqual({
    success: false,
    response: {},
  });
  expect(files.upload).not.toHaveBeenCalled();
});

describe('time limit of file transfers', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'a download',
      () => {
        files.exists.mockResolvedValue(false);
        // A promise that never settles leaves the time limit as the only way to end.
        files.download.mockImplementation(() => new Promise(() => undefined));
        return NetworkRequestFile('http://h/bucket/a.pdf', 'file:///docs/a.pdf');
      },
    ],
    [
      'an upload',
      () => {
        files.upload.mockImplementation(() => new Promise(() => undefined));
        return uploadFile('http://h/in/uploadFile/', 'title=a', true, 'file:///docs/a.pdf');
      },
    ],
  ])('%s outlasts the form limit and fails after two minutes', async (_case, start) => {
    jest.useFakeTimers();
    let result: unknown;
    void start().then((r) => (result = r));
    // The async variant also runs pending promise steps, so the awaits before the transfer finish
    // and its timer gets set. 119,999 ms plus 1 ms reaches the 120,000 ms limit exactly.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, response: {} });
  });
});
