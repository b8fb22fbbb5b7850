/*
 * Checks the item count, the percentage made from it and the rule for the incomplete mark. The
 * count cases start from a profile in which all 16 items hold and spoil one part at a time, so the
 * drop in the count shows which items depend on that part. The percentage and the mark are also
 * tested on bare numbers.
 */
import {
  countProfileItems,
  percentOf,
  showsIncompleteMark,
  type ProfileHoldings,
} from './completeness';

/**
 * Supplies four items: name, birth date, sex and the nested email.
 */
const fullUser = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  sex: 'Female',
  user: { email: 'asha@example.com' },
};
const fullSource = {
  industryType: 'IT',
  occupation: 'Calvine Systems',
  isDiabetic: 0,
  isChronic: 1,
  isSmoker: 'Never',
  consumesAlcohol: 'Non-drinker',
  bloodGroup: 'B +ve',
  hasInsurance: 1,
};
/**
 * Only the presence of an entry matters to the count, so one list serves both lifestyle items.
 */
const entry = [{ value: 'Active', reportDate: '2024-01-01T00:00:00Z', _id: 'a' }];

/**
 * `source` changes single answers inside the demographics record, while `change` replaces whole
 * fields and is applied last. Passing `demographics` in `change` therefore discards anything given
 * in `source`.
 */
function holdings(
  change: Partial<ProfileHoldings> = {},
  source: Record<string, unknown> = {},
): ProfileHoldings {
  return {
    user: fullUser,
    profilepic: 'profile/p1.jpg',
    demographics: { found: true, _source: { ...fullSource, ...source } },
    height: 165,
    weight: 62,
    activenessLevel: entry,
    stressLevel: entry,
    ...change,
  };
}

describe('the 16 completeness items and the percentage', () => {
  // Shares are rounded down: 15 of 16 is 93.75 and gives 93. Without a user five items go, the
  // photo among them although its path is set, leaving 11 and 68. Without demographics seven go,
  // leaving 9 and 56.
  it.each<[string, ProfileHoldings, number, number]>([
    ['everything', holdings(), 16, 100],
    ['everything but the photo', holdings({ profilepic: '' }), 15, 93],
    ['no demographics record: items 6 to 12 never count', holdings({ demographics: {} }), 9, 56],
    ['no user loaded', holdings({ user: '' }), 11, 68],
    ['insurance stored as the empty text counts', holdings({}, { hasInsurance: '' }), 16, 100],
    ['insurance stored as false counts', holdings({}, { hasInsurance: false }), 16, 100],
    ['insurance missing does not count', holdings({}, { hasInsurance: undefined }), 15, 93],
    ['diabetic stored as the text "1" does not count', holdings({}, { isDiabetic: '1' }), 15, 93],
    ['an industry without a company name does not count', holdings({}, { occupation: '' }), 15, 93],
    ['a weight of 0 and no height count for neither', holdings({ weight: 0, height: '' }), 14, 87],
    ['a height stored as text does not count', holdings({ height: '165' }), 15, 93],
    ['empty lifestyle lists', holdings({ activenessLevel: [], stressLevel: [] }), 14, 87],
    [
      'nothing at all',
      {
        user: '',
        profilepic: '',
        demographics: {},
        height: 0,
        weight: 0,
        activenessLevel: [],
        stressLevel: [],
      },
      0,
      0,
    ],
  ])('%s: %i items, %i %%', (_case, h, count, percent) => {
    expect(countProfileItems(h)).toBe(count);
    expect(percentOf(countProfileItems(h))).toBe(percent);
  });

  it('gives the whole part of the share for every count', () => {
    // Seventeen entries, because the counts run from 0 to 16 inclusive.
    expect(Array.from({ length: 17 }, (_, c) => percentOf(c))).toEqual([
      0, 6, 12, 18, 25, 31, 37, 43, 50, 56, 62, 68, 75, 81, 87, 93, 100,
    ]);
  });
});

describe('the incomplete mark of Edit Profile', () => {
  // At 15 the photo decides: if it is the missing item there is no mark, but if it is present
  // something else is missing and the mark shows.
  it.each([
    [14, true, false, false],
    [14, true, true, true],
    [15, false, true, false],
    [15, true, true, true],
    [16, true, true, false],
  ])('count %i, photo %s, indications due %s: mark %s', (count, photo, due, mark) => {
    expect(showsIncompleteMark(count, photo, due)).toBe(mark);
  });
});
