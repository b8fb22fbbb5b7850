/*
 * Checks the chip texts, the label and question, and the assembled comment against the real string
 * tables, so a changed wording fails here as surely as changed logic. A rating and a kind of visit
 * go into chipsOf, and the comment cases pass the array it returns to getComment along with ticks
 * matched by position.
 */
import { chipsOf, getComment, ratingTexts } from './visitFeedback';

describe('reasons offered', () => {
  it.each([
    [1, false, ['Poor Service', 'Late delivery', 'Unhygienic', 'Long wait time', 'Other']],
    [
      1,
      true,
      ['Poor Service', 'Unskilled Phlebotomist', 'Unhygienic', 'Safety Precautions', 'Other'],
    ],
    [
      2,
      true,
      [
        'Poor Service',
        'Delayed Sample Collection',
        'Poor Hygiene',
        'Poorly Trained Phlebotomist',
        'Other',
      ],
    ],
    [
      3,
      true,
      ['Prompt Service', 'On Time Collection', 'Better Hygiene', 'Trained Phlebotomist', 'Other'],
    ],
    [4, false, ['Prompt Service', 'Faster delivery', 'Better Hygiene', 'Other', '']],
    [
      5,
      false,
      [
        'Service from the lab',
        'Mobile & Digital Experience',
        'Quick delivery',
        'Very Clean Hygiene',
        '',
      ],
    ],
    [
      5,
      true,
      [
        'Service from the lab',
        'Highly Trained Phlebotomist',
        'Quick Sample Collection',
        'Good Hygiene',
        '',
      ],
    ],
  ])('rating %i, home visit %p', (rating, home, chips) => {
    // The empty strings at ratings 4 and 5 belong to the contract: a missing text becomes '' and
    // keeps its slot, so the list stays five long and tick positions stay valid.
    expect(chipsOf(rating, home)).toEqual(chips);
  });

  it.each([
    [1, 'Very Poor', 'Sorry to hear that, what went wrong ?'],
    [3, 'Average', 'What could be make it better ?'],
    [4, 'Good', 'What could be make it better ?'],
    [5, 'Excellent Experience', 'What did you like the most ?'],
  ])('rating %i reads %p and asks %p', (rating, label, question) => {
    expect(ratingTexts(rating)).toEqual({ label, question });
  });
});

describe('the comment sent', () => {
  // The first case ticks positions 0 and 2 with an array of three: the two missing ticks are
  // undefined and count as unticked. 'typed' is absent from the result because this is not a home
  // visit.
  const lab2 = chipsOf(2, false);
  it.each([
    [
      'lab visit, chips 1 and 3',
      lab2,
      [true, false, true],
      false,
      'typed',
      'Poor Service,Poor Hygiene,',
    ],
    ['home visit, nothing ticked, typed text', chipsOf(2, true), [], true, 'late', 'late'],
    [
      'home visit, a chip and typed text',
      chipsOf(3, true),
      [true],
      true,
      'ok',
      'Prompt Service,ok',
    ],
    [
      'a tick on the empty fifth chip of rating 5',
      chipsOf(5, false),
      [false, false, false, false, true],
      false,
      '',
      '',
    ],
  ])('%s', (_case, chips, ticks, home, typed, comment) => {
    expect(getComment(chips, ticks, home, typed)).toBe(comment);
  });

  it('keeps a tick with its position when the rating changes', () => {
    // Ticks hold positions, not texts, so index 1 gives 'Late delivery,' at rating 1 and 'Faster
    // delivery,' at rating 3.
    const ticks = [false, true, false, false, false];
    expect(getComment(chipsOf(1, false), ticks, false, '')).toBe('Late delivery,');
    expect(getComment(chipsOf(3, false), ticks, false, '')).toBe('Faster delivery,');
  });
});
