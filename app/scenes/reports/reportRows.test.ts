/*
 * Checks the row builder, the chart reader, the trackable choice and the entity decoder against
 * small replies built in memory. `format` fills a complete format entry, `reply` pairs such
 * entries with values in the shape the builder reads, and `one` cuts the result down to the rows
 * of a single value. A case overrides just the fields it is about, and the defaults decide the
 * rest. The shared `options` judge by plain arithmetic, so expected colours can be worked out by
 * hand from the bounds.
 */
import { decodeEntities } from './ReportText';
import {
  buildReportRows,
  chartPoints,
  chooseTrackable,
  offersKnowMore,
  type RowBuildOptions,
} from './reportRows';

const colors = { clear: 'clear', green: 'green', yellow: 'yellow', red: 'red' };
// a stand-in judgement: numbers inside the bounds green, just below yellow, else red
const options: RowBuildOptions = {
  referenceRange: 'Reference Range',
  filePrefix: '/docs/Test_',
  colors,
  indicator: (value, upper, lower) => {
    const [v, u, l] = [value, upper, lower].map(Number) as [number, number, number];
    // The empty text needs its own test because `Number('')` is 0 and would be judged like a real
    // value; 'abc' and '-' give NaN and are hidden by the second test.
    if ([value, upper, lower].some((t) => t === '' || Number.isNaN(Number(t))))
      return { visibility: false, color: 'clear' };
    if (v >= l && v <= u) return { visibility: true, color: 'green' };
    // The margin is 5% of the width and exists below the lower bound alone: bounds 1 and 2 make
    // 0.96 yellow (limit 0.95), bounds 10 and 20 make 9.6 yellow (limit 9.5), while a value just
    // above the upper bound is red.
    if (v >= l - 0.05 * (u - l) && v < l) return { visibility: true, color: 'yellow' };
    return { visibility: true, color: 'red' };
  },
};

type Format = Record<string, unknown>;
/**
 * The male and female bounds lie far apart, so picking the wrong sex changes both the range text
 * and the colour. The spaces around the name exercise the trimming of titles, and `extra` comes
 * last so that it overrides the defaults.
 */
const format = (index: number, extra: Format = {}): Format => ({
  index,
  testName: ` Test ${index} `,
  testUnit: 'mg/dL',
  styleFlag: 0,
  optionalField: 0,
  fileInput: 0,
  isGraph: 0,
  descriptionFlag: 0,
  lowerBoundMale: '10',
  upperBoundMale: '20',
  lowerBoundFemale: '1',
  upperBoundFemale: '2',
  otherFlag: 0,
  otherMale: 'M other',
  otherFemale: 'F other',
  highlightFlag: 0,
  dictionaryId: null,
  ...extra,
});

/**
 * Values get `order` 1, 2, 3 from their position, and the index is copied from the paired format
 * so the builder can match the two. `chooseTrackable` looks at the values only while `isTrackStop`
 * and `isReferral` are both zero, as they are here by default.
 */
function reply(
  lines: [value: string, format: Format, valueExtra?: Format][],
  reportData: Format = {},
): Record<string, unknown> {
  return {
    isTrackStop: 0,
    reportData: { userReportId: 7001, sex: 'Female', isReferral: 0, ...reportData },
    valueData: lines.map(([value, f, extra], i) => ({
      index: f.index,
      order: i + 1,
      value,
      highlight: 0,
      ...extra,
    })),
    formatData: lines.map(([, f]) => f),
  };
}

const one = (value: string, f: Format, reportData?: Format) =>
  buildReportRows(reply([[value, f]], reportData), options).rows;

describe('rows of a report', () => {
  // The last two values sit exactly on the limits: a file value is dropped up to 4 characters and
  // a graph value up to 5. The ' - ' case matches because the value is trimmed before it is
  // compared.
  it.each([
    ['an optional entry with an empty value', '', { optionalField: 1 }],
    ['an optional entry with "-"', ' - ', { optionalField: 1 }],
    ['a "#" unit under style 1', '5', { styleFlag: 1, testUnit: '#' }],
    ['a "##" unit under style 1', '5', { styleFlag: 1, testUnit: '##' }],
    ['a file value of four characters', 'a.pd', { fileInput: 1 }],
    ['a graph value of five characters', '[[1]]', { isGraph: 1 }],
  ])('%s makes no row', (_name, value, extra) => {
    expect(one(value, format(1, extra))).toEqual([]);
  });

  it('an optional entry still shows under another style', () => {
    expect(one('', format(1, { optionalField: 1, styleFlag: 2 }))).toHaveLength(1);
  });

  it('a value without a format entry is left out and the others stay', () => {
    const r = reply([['1.5', format(1)]]);
    // Order 0 sorts this entry first, so the remaining row also proves that the loop goes on after
    // an index without a format.
    (r.valueData as object[]).push({ index: 99, order: 0, value: '3' });
    const { rows } = buildReportRows(r, options);
    expect(rows.map((row) => row.title)).toEqual(['Test 1']);
  });

  it.each([
    ['*', true],
    ['**', true],
    ['***', true],
    ['mg', false],
  ])('style 1 with unit %s is a heading: %s', (unit, heading) => {
    expect(one('x', format(1, { styleFlag: 1, testUnit: unit }))[0]?.isHeader).toBe(heading);
  });

  it('sorts by order, leaving the reply as it came', () => {
    const r = reply([
      ['1', format(1)],
      ['2', format(2)],
    ]);
    // This is the reply's own list, so order 9 moves its first value behind the second, and
    // reading it again at the end shows that sorting worked on a copy.
    const values = r.valueData as { order: number }[];
    values[0]!.order = 9;
    const { rows } = buildReportRows(r, options);
    expect(rows.map((row) => row.title)).toEqual(['Test 2', 'Test 1']);
    expect(values.map((v) => v.order)).toEqual([9, 2]);
  });

  // Only the text 'male', in any case, takes the male bounds; an empty sex falls to the female
  // ones.
  it.each([
    ['Female', '1.5', 'Reference Range :1 - 2', 'green'],
    ['', '1.5', 'Reference Range :1 - 2', 'green'],
    ['MALE', '1.5', 'Reference Range :10 - 20', 'red'],
    ['male', '9.6', 'Reference Range :10 - 20', 'yellow'],
  ])('sex %p takes its bounds', (sex, value, desc, colour) => {
    const [row] = one(value, format(1), { sex });
    expect(row).toMatchObject({ desc, indicatorColour: colour, isIndicatorVisible: true });
  });

  // One unusable bound is enough to replace the whole range by the other text. The description is
  // hidden when nothing but a dash remains after the label.
  it.each([
    ['a "-" bound', { lowerBoundFemale: '-' }, 'Reference Range :F other', true],
    ['an empty bound', { upperBoundFemale: '' }, 'Reference Range :F other', true],
    ['otherFlag 1', { otherFlag: 1 }, 'Reference Range :F other', true],
    ['a "-" range text', { otherFlag: 1, otherFemale: '-' }, 'Reference Range :-', false],
    ['an empty range text', { otherFlag: 1, otherFemale: '' }, 'Reference Range :', false],
  ])('%s shows the range text', (_name, extra, desc, visible) => {
    const [row] = one('1.5', format(1, extra));
    expect(row).toMatchObject({ desc, isDescVisible: visible });
  });

  it('a "-" value with a "-" unit hides value and unit but keeps title and range', () => {
    const [row] = one('-', format(1, { testUnit: '-' }));
    expect(row).toMatchObject({
      title: 'Test 1',
      isValueVisible: false,
      isUnitVisible: false,
      desc: 'Reference Range :1 - 2',
      isIndicatorVisible: false,
    });
  });

  it.each([
    ['a long value with a "-" unit', 'Seen under the microscope', { testUnit: '-' }],
    ['the description flag', 'short', { descriptionFlag: 1 }],
  ])('%s makes a note without range or indicator', (_name, value, extra) => {
    const [row] = one(value, format(1, extra));
    expect(row).toMatchObject({ val: '', desc: value, isIndicatorVisible: false });
    expect(row?.isDescVisible).toBe(true);
  });

  it('file rows: PDF by ".pdf" in any case, local names from safe ids only', () => {
    const { rows } = buildReportRows(
      reply([
        ['reports/scan.PDF', format(3, { fileInput: 1 })],
        ['reports/xray.png', format(4, { fileInput: 1 })],
      ]),
      options,
    );
    expect(rows.map((r) => [r.isPDF, r.isImage, r.filePath, r.originalFilesPath])).toEqual([
      [true, false, '/docs/Test_7001_3.pdf', 'reports/scan.PDF'],
      [false, true, '/docs/Test_7001_4.jpg', 'reports/xray.png'],
    ]);
    const unsafe = one('reports/a.png', format(1, { fileInput: 1 }), {
      userReportId: '../../x',
    });
    expect(unsafe[0]).toMatchObject({ isFile: true, filePath: '' });
  });

  it('graph rows read pairs as numbers', () => {
    // The text '7.5' is parsed, 'x' falls back to 0, and the pair with one member is dropped.
    const [row] = one('[[1,5],[2,"7.5"],[3,"x"],[4]]', format(1, { isGraph: 1 }));
    expect(row?.isGraph).toBe(true);
    expect(row?.points).toEqual([
      { x: 1, y: 5 },
      { x: 2, y: 7.5 },
      { x: 3, y: 0 },
    ]);
    expect(chartPoints('not json')).toEqual([]);
  });

  it('highlights and the dictionary record come through', () => {
    const [row] = buildReportRows(
      reply([
        [
          '1.5',
          format(1, { highlightFlag: 1, dictionaryId: { id: 101, description: 'Hb' } }),
          { highlight: 1 },
        ],
      ]),
      options,
    ).rows;
    expect(row).toMatchObject({
      isHighlight: true,
      isHighlightName: true,
      dictionaryId: 101,
      dictionaryDescription: 'Hb',
    });
  });
});

describe('the verdict level', () => {
  // With bounds 1 and 2 the third case meets levels 2, 3 and 1 in turn; the level only rises, so
  // the last green value leaves it at 3.
  it.each([
    [['1.5'], 1, 'green'],
    [['1.5', '0.96'], 2, 'yellow'],
    [['0.96', '9', '1.5'], 3, 'red'],
    [['abc'], 0, 'clear'],
  ])('values %j give level %i', (values, level, colour) => {
    const result = buildReportRows(reply(values.map((v, i) => [v, format(i + 1)])), options);
    expect([result.level, result.levelColor]).toEqual([level, colour]);
  });

  // The value 1.5 would give level 1 in an ordinary report, but these flags return before any
  // value is judged. 'yes' counts as set because the collection flag is off only for undefined,
  // null, false, the empty text and zero.
  it.each([
    [{ isCollectionOnly: 1 }, 'isCollectionOnly'],
    [{ isCollectionOnly: 'yes' }, 'isCollectionOnly'],
    [{ fileInputReport: '1' }, 'isFileInput'],
  ])('%j is a single row without the download action', (reportData, flag) => {
    const result = buildReportRows(reply([['1.5', format(1)]], reportData), options);
    expect(result.rows).toHaveLength(1);
    expect(result.rows[0]).toMatchObject({ [flag]: true });
    expect([result.isDownloadActionVisible, result.level]).toEqual([false, 0]);
  });

  it.each([0, '0', '', null])('isCollectionOnly %p is an ordinary report', (flag) => {
    const result = buildReportRows(
      reply([['1.5', format(1)]], { isCollectionOnly: flag }),
      options,
    );
    expect([result.rows[0]?.isCollectionOnly, result.isDownloadActionVisible]).toEqual([
      false,
      true,
    ]);
  });

  it('a reply with broken lists shows no rows instead of failing', () => {
    const result = buildReportRows({ reportData: 5, valueData: 'x', formatData: [null] }, options);
    expect(result.rows).toEqual([]);
    expect(() => buildReportRows(null, options)).toThrow();
  });
});

describe('the trackable choice', () => {
  // `chooseTrackable` reads the dictionary record from the value, whereas the rows take theirs
  // from the format entry, so this is passed as a value extra.
  const tracked = (id: number, isDisabled: unknown = 0) => ({
    dictionaryId: { id, isDisabled, description: `d${id}` },
  });
  const withValues = (extras: Format[], top: Format = {}, reportData: Format = {}) => ({
    ...reply(
      extras.map((extra, i) => ['1', format(i + 1), extra] as [string, Format, Format]),
      { reportName: 'CBC', ...reportData },
    ),
    ...top,
  });

  it('takes the last enabled id in reply order, not in sorted order', () => {
    const r = withValues([tracked(101), tracked(102), tracked(103, 1)]);
    // Sorted by order, 101 would come last and win; in list order 102 wins, since 103 is disabled.
    (r.valueData as { order: number }[])[0]!.order = 99;
    expect(chooseTrackable(r, undefined)).toEqual({
      dicId: 102,
      name: 'CBC',
      description: 'd102',
      userReportId: 7001,
    });
  });

  it.each([
    ['a report without a tracked value', withValues([{}])],
    ['a referral report', withValues([tracked(9)], {}, { isReferral: 1 })],
    ['a stopped report', withValues([tracked(9)], { isTrackStop: 1 })],
  ])('%s keeps the earlier choice', (_name, r) => {
    const earlier = { dicId: 5, name: 'x', description: 'y', userReportId: 1 };
    // `toBe` demands the very same object, not an equal copy.
    expect(chooseTrackable(r, earlier)).toBe(earlier);
  });

  it('only rows with the chosen id offer Know more', () => {
    const r = reply([
      ['1.5', format(1, { dictionaryId: { id: 101 } })],
      ['1.5', format(2, { dictionaryId: { id: 102 } })],
      ['1.5', format(3)],
    ]);
    const { rows } = buildReportRows(r, options);
    const choice = { dicId: 102, name: '', description: '', userReportId: 1 };
    expect(rows.map((row) => offersKnowMore(row, choice))).toEqual([false, true, false]);
  });
});

describe('report texts', () => {
  it.each([
    ['a&nbsp;b &amp; c', 'a b & c'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['say &quot;hi&quot;', "say 'hi'"],
    ['&amp;lt;', '&lt;'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['&copy; kept', '&copy; kept'],
  ])('%p reads %p', (raw, shown) => {
    expect(decodeEntities(raw)).toBe(shown);
  });
});
