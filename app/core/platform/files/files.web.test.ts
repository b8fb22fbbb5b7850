/*
 * Checks the browser's transfers with the global fetch replaced by a mock, which is put back after
 * the last test. A download may keep a file only after a success status and, when a signature is
 * asked for, the right first characters. An upload has to find its source among the kept files or
 * at a browser address and send it as a form part. The kept files are module state that outlives
 * each test.
 */
import { fileTransfer, keepFile, keptFile } from './files.web';

const fetchMock = jest.fn();
const appFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = appFetch;
});
beforeEach(() => fetchMock.mockReset());

/**
 * Has just the members of a reply that the transfer reads. As with the real fetch, a 404 resolves
 * with ok false and does not reject, so download has to check the status itself.
 */
function response(status: number, body: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([body]),
    text: async () => body,
  };
}

test.each([
  ['a JSON answer', '{"code":200}', false],
  ['an error page', '<html>oops</html>', false],
  ['an empty body', '', false],
  ['a PDF', '%PDF-1.7 ...', true],
])('a download that must be a PDF keeps %s only when it is one', async (_kind, body, kept) => {
  // Nothing empties the store between cases, so the path is built to differ in each: the 12
  // characters of the JSON answer give /pdf-check-false-12.pdf.
  const path = `/pdf-check-${kept}-${body.length}.pdf`;
  fetchMock.mockResolvedValueOnce(response(200, body));
  const download = fileTransfer.download('http://x/r.pdf', path, { signature: '%PDF-' });
  if (kept) await expect(download).resolves.toBe(path);
  else await expect(download).rejects.toThrow('not of the expected kind');
  await expect(fileTransfer.exists(path)).resolves.toBe(kept);
});

test('only a success status is kept as the file', async () => {
  fetchMock.mockResolvedValueOnce(response(404, '<html>Session expired</html>'));
  await expect(
    fileTransfer.download('http://x/r.pdf', '/LabReportPDFForReportId_1.pdf'),
  ).rejects.toThrow('HTTP 404');
  await expect(fileTransfer.exists('/LabReportPDFForReportId_1.pdf')).resolves.toBe(false);

  // The same path is tried again: the refused reply must not stand in the way of a later good one.
  fetchMock.mockResolvedValueOnce(response(200, '%PDF-1.4'));
  await expect(
    fileTransfer.download('http://x/r.pdf', '/LabReportPDFForReportId_1.pdf'),
  ).resolves.toBe('/LabReportPDFForReportId_1.pdf');
  await expect(fileTransfer.exists('/LabReportPDFForReportId_1.pdf')).resolves.toBe(true);
  expect(keptFile('/LabReportPDFForReportId_1.pdf')).toBeDefined();
});

test('an upload sends one named part and leaves the multipart type to the browser', async () => {
  // The order matters: the first reply serves the read of the blob: address, the second answers
  // the POST.
  fetchMock
    .mockResolvedValueOnce({ blob: async () => new Blob(['jpeg bytes']) })
    .mockResolvedValueOnce(response(200, '{"code":200}'));
  const reply = await fileTransfer.upload({
    url: 'http://x/uploadImage/?title=a',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      Connection: 'close',
      'Content-Disposition': 'form-data',
    },
    fieldName: 'uploaded_file',
    fileName: 'uploaded_file.jpg',
    mimeType: 'image/jpeg',
    path: 'blob:http://app/1',
  });
  expect(reply).toEqual({ status: 200, text: '{"code":200}' });
  expect(fetchMock.mock.calls[0]?.[0]).toBe('blob:http://app/1');
  const [url, init] = fetchMock.mock.calls[1] as [
    string,
    { method: string; headers: object; body: FormData },
  ];
  expect(url).toBe('http://x/uploadImage/?title=a');
  expect(init.method).toBe('POST');
  // Content-Type and Connection are gone. The browser writes the multipart type with the boundary
  // it chose; a type passed on without that boundary would leave the server unable to split the
  // body.
  expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Disposition': 'form-data' });
  expect(init.body).toBeInstanceOf(FormData);
});

test.each([
  ['the path it was kept under', 'picked/1/scan.png', 'picked 1'],
  ['the decoded form of its escaped name', 'picked/2/blood test.png', 'picked 2'],
  ['a path of no kept file', 'picked/9/none.png', undefined],
])('an upload of %s sends the kept file, never a page of the site', async (_case, path, sent) => {
  keepFile('picked/1/scan.png', new Blob(['picked 1']));
  // Kept under the escaped name but asked for with a plain space, so it is found only by decoding
  // the stored name.
  keepFile('picked/2/blood%20test.png', new Blob(['picked 2']));
  fetchMock.mockResolvedValue(response(200, '{"code":200}'));
  const upload = fileTransfer.upload({
    url: 'http://x/uploadImage/',
    headers: {},
    fieldName: 'uploaded_file',
    fileName: 'uploaded_file.jpg',
    mimeType: 'image/jpeg',
    path,
  });
  if (sent === undefined) {
    await expect(upload).rejects.toThrow('no file kept');
    // A relative path given to fetch would resolve against the site's own address, so the miss
    // must fail before any request goes out.
    expect(fetchMock).not.toHaveBeenCalled();
    return;
  }
  await expect(upload).resolves.toMatchObject({ status: 200 });
  // The single call is the POST; a kept blob comes from memory.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const body = (fetchMock.mock.calls[0] as [string, { body: FormData }])[1].body;
  expect(await (body.get('uploaded_file') as Blob).text()).toBe(sent);
});
