/** The reasons, label and question of a visit rating, and the comment a rating sends. */
import { stringfeedBack } from '../../core/strings';
import { language } from '../../language';

const GROUPS: Record<number, string> = {
  1: 'low_feedback',
  2: 'high_feedback',
  3: 'high_1_feedback',
  4: 'high_2_feedback',
  5: 'high_3_feedback',
};

/** The five chip texts of a rating and kind of visit (the fifth empty at ratings 4 and 5). */
export function chipsOf(rating: number, homeVisit: boolean): string[] {
  const group = `${homeVisit ? '_' : ''}${GROUPS[rating] ?? GROUPS[1]}`;
  return [1, 2, 3, 4, 5].map((n) => stringfeedBack[`${group}_${n}`] ?? '');
}

/** The rating's label and question. */
export function ratingTexts(rating: number): { label: string; question: string } {
  switch (rating) {
    case 2:
      return { label: language.poor, question: language.what_went_wrong };
    case 3:
      return { label: language.average, question: language.what_could_be_make_it_better };
    case 4:
      return { label: language.good, question: language.what_could_be_make_it_better };
    case 5:
      return { label: language.excellent, question: language.what_did_you_like_most };
    default:
      return { label: language.very_poor, question: language.sorry_to_hear };
  }
}

/** Each ticked chip's text followed by ",", in chip order; a home visit adds the typed text. */
export function getComment(
  chips: readonly string[],
  ticks: readonly boolean[],
  homeVisit: boolean,
  typed: string,
): string {
  const ticked = chips.map((text, i) => (ticks[i] && text !== '' ? `${text},` : '')).join('');
  return homeVisit ? `${ticked}${typed}` : ticked;
}
