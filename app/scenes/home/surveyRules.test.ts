/*
 * Checks when a stored answer counts as a month old, and which survey step is due as a result. The
 * moments and the zone offsets are passed in, so the month cases do not depend on the machine's
 * clock or zone. The last case adds timed reads, to show that their finishing order does not
 * matter.
 */
import { dueStep, isMonthOld, readDueStep, type SurveyDates } from './surveyRules';

/**
 * India is 330 minutes (5 h 30 min) ahead of UTC all year.
 */
const KOLKATA = () => 330;
/** New York: UTC-5, UTC-4 from 10 March 2024 07:00 UTC. */
const NEW_YORK = (ms: number) => (ms < Date.UTC(2024, 2, 10, 7) ? -300 : -240);
const at = (text: string) => Date.parse(text);

describe('a month old', () => {
  it.each([
    [
      '31 Jan to 28 Feb 2024 is less than a month',
      '2024-01-31T10:00:00Z',
      '2024-02-28T10:00:00Z',
      false,
    ],
    [
      '31 Jan to 29 Feb 2024, same time, is a month',
      '2024-01-31T10:00:00Z',
      '2024-02-29T10:00:00Z',
      true,
    ],
    ['31 Jan to 1 Mar 2024 is a month', '2024-01-31T10:00:00Z', '2024-03-01T09:00:00Z', true],
    [
      '15 Jan to 15 Feb just before the time of day',
      '2024-01-15T10:00:00Z',
      '2024-02-15T09:59:00Z',
      false,
    ],
    ['15 Jan to 15 Feb at the time of day', '2024-01-15T10:00:00Z', '2024-02-15T10:00:00Z', true],
  ])('%s', (_case, stored, now, old) => {
    // Both zones must agree here: the stored date and now shift together, so the local times keep
    // their order.
    expect(isMonthOld(stored, at(now), KOLKATA)).toBe(old);
    expect(isMonthOld(stored, at(now), NEW_YORK)).toBe(old);
  });

  it('counts the month in local time: the same two moments differ by zone', () => {
    // 31 Jan 01:30 in India (+1 month: 29 Feb 01:30), 30 Jan 15:00 in New York (29 Feb 15:00)
    const stored = '2024-01-30T20:00:00Z';
    const now = at('2024-02-29T00:00:00Z');
    // Now is 29 Feb 05:30 in India, past the due 01:30, but 28 Feb 19:00 in New York, before the
    // due 29 Feb 15:00.
    expect(isMonthOld(stored, now, KOLKATA)).toBe(true);
    expect(isMonthOld(stored, now, NEW_YORK)).toBe(false);
  });

  it.each([undefined, '', 'not a date', {}])('%p counts as never answered', (stored) => {
    expect(isMonthOld(stored, at('2024-03-01T00:00:00Z'), KOLKATA)).toBe(true);
  });
});

describe('the due step', () => {
  // The answer of 9 February fell due on 9 March, so it is old by now; those of 10 and 13 March
  // run until April.
  const now = at('2024-03-20T06:00:00Z');
  const fortyDaysAgo = '2024-02-09T06:00:00Z';
  const weekAgo = [{ value: 'Active', reportDate: '2024-03-13T06:00:00Z', _id: 'a' }];
  const fresh: SurveyDates = {
    frequencyOfHealthCheckup_date: '2024-03-10T06:00:00Z',
    activenessLevel: weekAgo,
    stressLevel: weekAgo,
    hasInsurance_date: '2024-03-10T06:00:00Z',
    onMedications_date: '2024-03-10T06:00:00Z',
  };

  // Each row lays its changes over the fresh answers. With steps 1, 4 and 5 old the answer is 1,
  // the lowest; an empty list or record holds no date and so counts as due.
  it.each<[string, Partial<SurveyDates>, number]>([
    ['nothing answered', { ...Object.fromEntries(Object.keys(fresh).map((k) => [k, ''])) }, 1],
    [
      'steps 1, 4 and 5 forty days old',
      {
        frequencyOfHealthCheckup_date: fortyDaysAgo,
        hasInsurance_date: fortyDaysAgo,
        onMedications_date: fortyDaysAgo,
      },
      1,
    ],
    ['an empty stress list', { stressLevel: [] }, 3],
    ['a stored empty record for the activeness list', { activenessLevel: {} }, 2],
    ['only the medication answer old', { onMedications_date: fortyDaysAgo }, 5],
    ['everything fresh', {}, 6],
  ])('%s: step %i', (_case, changes, step) => {
    expect(dueStep({ ...fresh, ...changes }, now, KOLKATA)).toBe(step);
  });

  it('shows the lowest due step whatever order the reads finish in', async () => {
    const stored: Record<string, unknown> = {
      frequencyOfHealthCheckup_date: '2024-03-10T06:00:00Z',
      activenessLevel: [],
      stressLevel: [],
      hasInsurance_date: '',
      onMedications_date: '',
    };
    // the later a value's step, the sooner its read finishes
    const delays: Record<string, number> = {
      frequencyOfHealthCheckup_date: 40,
      activenessLevel: 30,
      stressLevel: 20,
      hasInsurance_date: 10,
      onMedications_date: 0,
    };
    // No offset is passed, so the device's zone applies; 10 March to 20 March is short of a month
    // in any zone.
    const step = await readDueStep(
      (key) => new Promise((resolve) => setTimeout(() => resolve(stored[key]), delays[key])),
      () => now,
    );
    // Steps 2 to 5 are due and step 5 is read first, so answering at the first due read would give
    // 5.
    expect(step).toBe(2);
  });
});
