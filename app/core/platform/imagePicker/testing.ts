/**
 * A stand-in for the image picker in tests:
 *
 *   jest.mock('<rel>/platform/imagePicker', () => require('<rel>/platform/imagePicker/testing').createFakeImagePicker());
 *   const picker = jest.requireMock<FakeImagePicker>('<rel>/platform/imagePicker');
 *   picker.answerNext({ ok: false, message: picker.CAMERA_REFUSED });
 *
 * Each pick answers the next queued result (a cancel when none is queued) and is recorded.
 */
import { CAMERA_REFUSED, LIBRARY_REFUSED, PICK_CANCELLED, type PickResult } from './types';

export interface FakeImagePicker {
  pickReportPhoto(): Promise<PickResult>;
  pickReportImage(): Promise<PickResult>;
  CAMERA_REFUSED: string;
  LIBRARY_REFUSED: string;
  PICK_CANCELLED: string;
  answerNext(result: PickResult): void;
  calls: string[];
  reset(): void;
}

export function createFakeImagePicker(): FakeImagePicker {
  const queue: PickResult[] = [];
  const calls: string[] = [];
  const pick = (name: string) => async (): Promise<PickResult> => {
    calls.push(name);
    return queue.shift() ?? { ok: false, message: PICK_CANCELLED };
  };
  return {
    __esModule: true,
    pickReportPhoto: pick('pickReportPhoto'),
    pickReportImage: pick('pickReportImage'),
    CAMERA_REFUSED,
    LIBRARY_REFUSED,
    PICK_CANCELLED,
    answerNext: (result: PickResult) => {
      queue.push(result);
    },
    calls,
    reset: () => {
      queue.length = 0;
      calls.length = 0;
    },
  } as FakeImagePicker;
}
