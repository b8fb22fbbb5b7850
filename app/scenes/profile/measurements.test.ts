/*
 * Checks how typed measurements become numbers and how the save chain sends them. The first two
 * groups call the pure functions with small tables of input. The last group runs the chain against
 * a mocked save, whose answers are set in each test, and then looks at three things: what was
 * sent, what was reported through the callback and what the outcome holds.
 */
import { heightFromFeet, measurementValue, saveMeasurements } from './measurements';

// Only the save is replaced; the rest of the module stays real, because the chain also takes its
// report date and value order from it.
jest.mock('../../core/TrackerValueForm', () => {
  const actual = jest.requireActual('../../core/TrackerValueForm');
  return { ...actual, saveTrackerValue: jest.fn() };
});

const { saveTrackerValue } = jest.requireMock('../../core/TrackerValueForm') as {
  saveTrackerValue: jest.Mock;
};

/**
 * Both have `success: true`, so it is the code, 200 or 500, that makes the chain go on or stop.
 */
const ok = { success: true, response: { code: 200 } };
const refused = { success: true, response: { code: 500 } };

beforeEach(() => saveTrackerValue.mockReset());

describe('the height from feet and inches', () => {
  // 5 feet 10 inches are 70 inches, and 70 × 2.54 is 177.8. "5ft" counts as 5 because only the
  // leading whole number is read.
  it.each([
    ['5', '10', 177.8],
    ['6', '0', 182.88],
    ['5', '', undefined],
    ['', '10', undefined],
    ['5ft', '10in', 177.8],
  ])('%j feet %j inches give %j cm', (feet, inches, cm) => {
    expect(heightFromFeet(feet, inches)).toBe(cm);
  });
});

describe('which typed values may be saved', () => {
  it.each([
    ['70', 70],
    [' 62.5 ', 62.5],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
    [0, undefined],
    [165, 165],
  ])('%j gives %j', (value, expected) => {
    expect(measurementValue(value)).toBe(expected);
  });
});

describe('the save chain', () => {
  // The save's second argument is the value record; the first is the caller.
  const sentIds = () =>
    saveTrackerValue.mock.calls.map((c) => [c[1].dictionaryId, c[1].label, c[1].value, c[1].unit]);

  it('saves the weight first, then the height, reporting each', async () => {
    saveTrackerValue.mockResolvedValue(ok);
    const saved: string[] = [];
    const outcome = await saveMeasurements({}, { height: 177.8, weight: 70 }, (kind, v) =>
      saved.push(`${kind} ${v}`),
    );
    expect(sentIds()).toEqual([
      [675, 'Weight', '70', 'kg'],
      [677, 'Height', '177.8', 'cm'],
    ]);
    expect(saved).toEqual(['weight 70', 'height 177.8']);
    expect(outcome).toEqual({ saved: { weight: 70, height: 177.8 } });
  });

  it('sends no height when the weight is refused', async () => {
    saveTrackerValue.mockResolvedValue(refused);
    const outcome = await saveMeasurements({}, { height: 170, weight: 70 }, () => undefined);
    expect(sentIds()).toEqual([[675, 'Weight', '70', 'kg']]);
    expect(outcome.failure).toBe(refused);
    expect(outcome.saved).toEqual({});
  });

  it('keeps the weight saved when the height then fails', async () => {
    saveTrackerValue.mockResolvedValueOnce(ok).mockResolvedValueOnce(refused);
    const outcome = await saveMeasurements({}, { height: 170, weight: 70 }, () => undefined);
    expect(outcome.saved).toEqual({ weight: 70 });
    expect(outcome.failure).toBe(refused);
  });

  it('sends only what changed', async () => {
    saveTrackerValue.mockResolvedValue(ok);
    await saveMeasurements({}, { height: 182.88 }, () => undefined);
    expect(sentIds()).toEqual([[677, 'Height', '182.88', 'cm']]);
  });
});
