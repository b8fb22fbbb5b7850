/*
 * Pins the two title-case functions, which split words differently, and the e-mail pattern by
 * example.
 */
import { changeToTitleCase, isValidEmail, toTitleCase } from './extString';

describe('toTitleCase', () => {
  // "into the near" comes out wholly in lower case because each small word has its own pass, so
  // neighbours can share a space. A leading "The" has no white space before it and keeps its
  // capital.
  test.each([
    ['the patient id of the lab', 'The Patient ID of the Lab'],
    ['of mice and men', 'Of Mice and Men'],
    ['x-ray report', 'X-Ray Report'],
    ['RAVI KUMAR', 'Ravi Kumar'],
    ['tv in the hall', 'TV in the Hall'],
    ['salt and pepper for the table', 'Salt and Pepper for the Table'],
    ['walk into the near room', 'Walk into the near Room'],
    ['(asha) _rao', '(Asha) _Rao'],
    ['one  two\tthree', 'One  Two\tThree'],
    ['the end', 'The End'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  test('is offered on every text once the module has loaded', () => {
    expect('asha rao of pune'.toTitleCase()).toBe('Asha Rao of Pune');
  });
});

// Here "_" starts a run and "-" does not end one, hence "_tata" and "Mcdonald-smith".
test.each([
  ['asha rao', 'Asha Rao'],
  ['_tata steel ltd', '_tata Steel Ltd'],
  ['mcDONALD-smith', 'Mcdonald-smith'],
])('changeToTitleCase(%p) is %p', (text, expected) => {
  expect(changeToTitleCase(text)).toBe(expected);
});

describe('isValidEmail', () => {
  test.each([
    'asha.rao@example.in',
    'a@b.co',
    '"asha rao"@[192.168.0.1]',
    'first+tag@mail.example-lab.com',
  ])('accepts %p', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The last two cases are no text at all and fail the type check before the pattern runs.
  test.each([
    'asha..rao@example.in',
    'asha@example.c',
    'asha@localhost',
    'asha rao@example.in',
    '@example.in',
    'asha@',
    'asha@exa_mple.in',
    ' asha@example.in',
    '',
    undefined,
    42,
  ])('refuses %p', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
