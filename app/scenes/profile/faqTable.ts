/** The frequently asked questions, in English (not translated), in the order of their ids. */
export interface FAQRecord {
  /**
   * The numbers run from 1 to 10 in table order and are written by hand in each call, so a new
   * entry must bring a number not yet taken.
   */
  id: number;
  question: string;
  /** the screen the question is about */
  FAQtype: 'Report List' | 'Report View';
  /**
   * Empty where the table holds no answer: in every view entry, and in list entries 6 and 7 too,
   * so an empty answer does not tell the two kinds apart.
   */
  answer: string;
  /** the same problem told as a patient would report it */
  reportingString: string;
  /**
   * 1 on list entries and 0 on view entries; the builder sets it together with `FAQtype`, so the
   * two agree.
   */
  isUserMeta: number;
}

/**
 * Takes the answer as a required argument, so an entry without one must pass '' on purpose.
 */
const listEntry = (
  id: number,
  question: string,
  answer: string,
  reportingString: string,
): FAQRecord => ({
  id,
  question,
  FAQtype: 'Report List',
  answer,
  reportingString,
  isUserMeta: 1,
});

/**
 * Takes no answer, so a view question that gets one needs a further parameter here.
 */
const viewEntry = (id: number, question: string, reportingString: string): FAQRecord => ({
  id,
  question,
  FAQtype: 'Report View',
  answer: '',
  reportingString,
  isUserMeta: 0,
});

/**
 * Each record goes through one of the two builders. The readonly type stops callers from adding or
 * reordering entries.
 */
export const FAQTable: readonly FAQRecord[] = [
  listEntry(
    1,
    'Why is my latest report missing from the list?',
    'A report appears once the lab has authorised it. Pull the list down to refresh it, or check again later.',
    'My latest report is not in my list.',
  ),
  listEntry(
    2,
    'Why do I see reports of a family member in my list?',
    'Reports booked with your mobile number are listed under each person. You can separate them from the report view.',
    'I see reports of someone else in my list.',
  ),
  listEntry(
    3,
    'I have paid my bill but it is still shown as due. What should I do?',
    'Payments can take a few minutes to be confirmed. If the bill is still due after an hour, contact the lab with your bill id.',
    'I paid my bill but it still shows as due.',
  ),
  listEntry(
    4,
    'The name on my report is wrong. How can I get it corrected?',
    'Ask the lab where the sample was collected to correct the name; the corrected report replaces the old one.',
    'My name is wrong on my report.',
  ),
  listEntry(
    5,
    'Why can I not find reports from another lab?',
    'Only labs on this platform send reports here. You can upload reports from other labs yourself.',
    'My report from another lab is not listed.',
  ),
  listEntry(
    6,
    'Why are two visits shown as one section?',
    '',
    'Two of my visits are shown together.',
  ),
  listEntry(
    7,
    'Why does a report show as pending for a long time?',
    '',
    'My report has been pending for days.',
  ),
  viewEntry(
    8,
    'Why does the PDF of my report not download?',
    'The PDF of my report does not download.',
  ),
  viewEntry(9, 'Why does my report PDF open blank?', 'My report PDF opens as a blank page.'),
  viewEntry(
    10,
    'Why are some values of my report not highlighted?',
    'Some values of my report are not coloured.',
  ),
];
