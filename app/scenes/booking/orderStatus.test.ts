import { Color } from '../../core/utils';
import { language } from '../../language';
import {
  appointmentStatus,
  homeCollectionNumber,
  homeCollectionStatus,
  labPosition,
} from './orderStatus';

const lab = {
  labName: 'Calvine Diagnostics Baner',
  labContact: '02025550101,02025550102',
  location: '18.559,73.7868',
};

describe('the status of an order', () => {
  it.each([
    [
      'no lab yet',
      { labForId: null, confirmedAppointment: 1 },
      language.pending_confirmation,
      Color.starYellow,
    ],
    [
      'completed, confirmed',
      { labForId: lab, completeAppointment: 1, confirmedAppointment: 1 },
      language.appointment_completed,
      Color.themeColor,
    ],
    [
      'completed, never confirmed',
      { labForId: lab, completeAppointment: 1, confirmedAppointment: 0 },
      language.appointment_completed,
      Color.starYellow,
    ],
    [
      'awaiting',
      { labForId: lab, completeAppointment: 0, confirmedAppointment: 0 },
      language.awaiting_confirmation,
      Color.starYellow,
    ],
    [
      'confirmed',
      { labForId: lab, completeAppointment: 0, confirmedAppointment: 1 },
      language.confirmed,
      Color.themeColor,
    ],
    [
      'confirmed, flags as texts',
      { labForId: lab, completeAppointment: '0', confirmedAppointment: '1' },
      language.confirmed,
      Color.themeColor,
    ],
  ])('appointment %s', (_what, record, text, color) => {
    expect(appointmentStatus(record)).toMatchObject({ text, color });
  });

  it.each([
    ['no lab yet', { labForId: null }, language.pending_confirmation, Color.starYellow],
    [
      'completed, approved',
      { labForId: lab, completeHomeCollection: 1, confirmationFlag: 1 },
      language.hc_completed,
      Color.themeColor,
    ],
    [
      'awaiting',
      { labForId: lab, completeHomeCollection: 0, confirmationFlag: 0 },
      language.awaiting_confirmation,
      Color.starYellow,
    ],
    [
      'approved',
      { labForId: lab, completeHomeCollection: 0, confirmationFlag: 1 },
      language.hc_confirmed,
      Color.themeColor,
    ],
  ])('home collection %s', (_what, record, text, color) => {
    expect(homeCollectionStatus(record)).toMatchObject({ text, color });
  });

  it('adds the request-received line only while no lab has the order', () => {
    expect(appointmentStatus({ labForId: null }).detail).toBe(language.request_received);
    expect(homeCollectionStatus({ labForId: lab, confirmationFlag: 1 }).detail).toBeUndefined();
  });
});

describe('what the rows hand on', () => {
  it.each([
    [
      'the collector’s first number',
      { labForId: lab, collectingPersonId: { name: 'suresh', mobile: '9822000111, 9822000222' } },
      '9822000111',
    ],
    [
      'the lab’s first number without a collector',
      { labForId: lab, collectingPersonId: null },
      '02025550101',
    ],
    ['nothing without either', { labForId: null, collectingPersonId: null }, ''],
  ])('CALL dials %s', (_what, record, number) => {
    expect(homeCollectionNumber(record)).toBe(number);
  });

  it.each([
    ['18.559,73.7868', { latitude: 18.559, longitude: 73.7868 }],
    ['18.559', null],
    ['a,b', null],
    [undefined, null],
  ])('the lab position %p', (text, position) => {
    expect(labPosition(text)).toEqual(position);
  });
});
