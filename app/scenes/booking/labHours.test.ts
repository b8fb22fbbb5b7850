import { checkIsOpen, convertTo12, hoursText, readTimings } from './labHours';

describe('open or closed at a fixed clock', () => {
  const at = (time: string) => new Date(`2026-03-04T${time}`);
  it.each([
    ['20:59:59', true],
    ['21:00:00', false],
    ['21:30:00', false],
    ['09:00:00', false],
    ['09:00:01', true],
  ])('09:00:00 to 21:00:00 at %s: open %p', (time, open) => {
    expect(checkIsOpen('09:00:00', '21:00:00', at(time))).toBe(open);
  });

  it.each(['23:30:00', '02:00:00', '12:00:00'])(
    'a night across midnight is never open (%s)',
    (time) => {
      expect(checkIsOpen('22:00:00', '06:00:00', at(time))).toBe(false);
    },
  );

  it('counts hours that cannot be read as open', () => {
    expect(checkIsOpen('9:00', undefined, at('03:00:00'))).toBe(true);
  });
});

describe('the 12-hour form', () => {
  it.each([
    ['09:30', '9:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:45', '11:45 PM'],
    ['21:00:00', '9:00:00 PM'],
    ['9:00', '9:00'],
    ['24:00', '24:00'],
    ['', ''],
  ])('%p → %p', (time, shown) => {
    expect(convertTo12(time)).toBe(shown);
  });

  it('shows an entry without its seconds', () => {
    expect(hoursText({ from: '10:00:00', to: '14:00:00' }, ' - ')).toBe('10:00 AM - 2:00 PM');
  });
});

describe('the hours text of a lab', () => {
  it.each([
    ['{"timings":[{"from":"10:00:00","to":"14:00:00"}]}', [{ from: '10:00:00', to: '14:00:00' }]],
    ['{"timings":"none"}', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %j', (text, timings) => {
    expect(readTimings(text)).toEqual(timings);
  });
});
