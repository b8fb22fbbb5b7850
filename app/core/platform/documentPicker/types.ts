/** A picked PDF: the document's address and the local path of its copy. */
export interface PickedDocument {
  uri: string;
  /** the local file (the web file-store path in the browser) */
  path: string;
  name: string;
}

/** A cancel answers `ok` true without a document, as the picker calls back without a result. */
export type DocumentPickResult =
  { ok: true; document?: PickedDocument } | { ok: false; message: string };
