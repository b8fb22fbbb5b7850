/** File name extensions for MIME types of picked files. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.jpg',
  'image/jpg': '.jpg',
};

/** ".pdf" or ".jpg" for the types the upload accepts; ".tmp" says "neither an image nor a PDF". */
export function getFileExtFromMIME(mime: string | null | undefined): string {
  return (
    (typeof mime === 'string' && Object.hasOwn(EXTENSIONS, mime) && EXTENSIONS[mime]) || '.tmp'
  );
}
