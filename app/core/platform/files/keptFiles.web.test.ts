/*
 * Checks that a kept file can be found, read back as Base64 and drawn. URL.createObjectURL is
 * swapped for a version that records its calls, because the address must be made once and then
 * reused; the original returns even when an expectation fails.
 */
import { fileTransfer, keepFile } from './files.web';

test('a picked file kept under its path can be read whole and drawn from one address', async () => {
  const created: Blob[] = [];
  const original = URL.createObjectURL;
  URL.createObjectURL = ((blob: Blob) => {
    created.push(blob);
    return `blob:test/${created.length}`;
  }) as typeof URL.createObjectURL;
  try {
    keepFile('picked/1/scan.png', new Blob(['hello']));
    await expect(fileTransfer.exists('picked/1/scan.png')).resolves.toBe(true);
    await expect(fileTransfer.readBase64('picked/1/scan.png')).resolves.toBe('aGVsbG8=');
    const first = fileTransfer.displayUri('picked/1/scan.png');
    expect(fileTransfer.displayUri('picked/1/scan.png')).toBe(first);
    expect(created).toHaveLength(1);
    // A path with nothing kept gives undefined here, while reading it rejects.
    expect(fileTransfer.displayUri('picked/2/none.png')).toBeUndefined();
    await expect(fileTransfer.readBase64('picked/2/none.png')).rejects.toThrow();
  } finally {
    URL.createObjectURL = original;
  }
});
