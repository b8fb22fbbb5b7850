/*
 * Checks the two form builders by taking their url-encoded bodies apart again, once for the order
 * of the field names and once for the decoded values.
 */
import { editorForm, photoForm } from './profileRecords';

/**
 * Splits the raw text, so the order on the wire and any repeated name survive; encoded values hold
 * no bare "&" that could break a pair.
 */
const names = (body: string) => body.split('&').map((pair) => pair.split('=')[0]);
/**
 * Decodes the value; a field that is absent gives null, so a check against '' also proves that the
 * field was sent.
 */
const field = (body: string, name: string) => new URLSearchParams(body).get(name);

describe('the two orders of the profile update form', () => {
  const args = JSON.stringify({ bloodGroup: 'AB +ve', isSmoker: 'Ex-Smoker' });

  it('the editor form: token, fullName, email, gender, dob, city, an empty image, designation, args', () => {
    const body = editorForm(
      {
        token: 't1',
        userName: 'Asha Rao',
        email: 'a@b.co',
        gender: 'Female',
        dob: '1990-04-12',
        city: 'Pune',
        designation: 'Dr.',
      },
      args,
    );
    expect(names(body)).toEqual([
      'token',
      'fullName',
      'email',
      'gender',
      'dob',
      'city',
      'image',
      'designation',
      'args',
    ]);
    expect(field(body, 'image')).toBe('');
    // "+" goes encoded, so the server reads "AB +ve"
    expect(body).toContain('AB+%2Bve');
    expect(JSON.parse(field(body, 'args')!)).toEqual({
      bloodGroup: 'AB +ve',
      isSmoker: 'Ex-Smoker',
    });
  });

  it("the photo form: token, image, then the record's details and args; a record without them sends empty texts", () => {
    // The record's own keys differ from the form's: sex becomes gender, dateOfBirth becomes dob,
    // and the email comes from the nested user.
    const user = {
      fullName: 'Asha Rao',
      sex: 'Female',
      dateOfBirth: '1990-04-12',
      city: 'Pune',
      designation: 'Mrs.',
      user: { email: 'a@b.co' },
    };
    const body = photoForm('t1', 'iVBORw0KGgo+/=', user, '{}');
    expect(names(body)).toEqual([
      'token',
      'image',
      'fullName',
      'email',
      'gender',
      'dob',
      'city',
      'designation',
      'args',
    ]);
    // A bare "+" would be decoded as a space and damage the base64 text, so this needs the
    // encoding.
    expect(field(body, 'image')).toBe('iVBORw0KGgo+/=');
    expect(field(body, 'gender')).toBe('Female');
    expect(field(body, 'email')).toBe('a@b.co');

    const bare = photoForm('t1', '', {}, '{}');
    // Missing details must not shorten the form: the same names go out in the same order.
    expect(names(bare)).toEqual(names(body));
    expect(field(bare, 'fullName')).toBe('');
  });
});
