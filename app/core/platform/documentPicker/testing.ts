/**
 * A stand-in for the document picker in tests: `answerNext` queues what the next pick answers
 * (a cancel, `{ ok: true }`, when nothing is queued); `resolveContentPath` is the identity.
 */
import type { DocumentPickResult } from './types';

export interface FakeDocumentPicker {
  pickPdf(): Promise<DocumentPickResult>;
  resolveContentPath(uri: string): Promise<string>;
  answerNext(result: DocumentPickResult): void;
  calls: number;
}

export function createFakeDocumentPicker(): FakeDocumentPicker {
  const queue: DocumentPickResult[] = [];
  const fake = {
    __esModule: true,
    calls: 0,
    async pickPdf() {
      fake.calls++;
      return queue.shift() ?? { ok: true };
    },
    async resolveContentPath(uri: string) {
      return uri;
    },
    answerNext(result: DocumentPickResult) {
      queue.push(result);
    },
  };
  return fake as FakeDocumentPicker;
}
