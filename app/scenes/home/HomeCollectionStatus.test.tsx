/*
 * Checks the home collection's stage on plain records, then the rendered status sheet, then the
 * booking card's rules for buttons and name lines. The linking module is replaced by a fake that
 * records what would be opened, so a press on the collector's name can be checked without a
 * dialler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { FakeLinking } from '../../core/platform/linking/testing';
import HomeCollectionStatus, { collectionStageOf } from './HomeCollectionStatus';
import UpcomingBookingCard from './UpcomingBookingCard';

jest.mock('../../core/platform/linking', () =>
  require('../../core/platform/linking/testing').createFakeLinking(),
);
/**
 * The same fake object the component calls, typed so that the tests can reach `reset` and
 * `opened`.
 */
const linking = jest.requireMock<FakeLinking>('../../core/platform/linking');

/**
 * `mobile` holds two numbers joined by a comma, to show that the text is passed on uncut.
 */
const collector = { id: 7301, name: 'Suresh Patil', mobile: '9822000111,9822000222' };
const lab = { labName: 'Baner Lab', labContact: '020111' };

describe('the stage of a home collection', () => {
  // The title uses up the first three columns and the record comes last. The third row has a
  // collector but no `confirmationFlag`, which pins down that a collector alone is enough for
  // "Scheduled".
  it.each([
    ['a new order', 0.25, 'Order Received', {}],
    ['approved, no collector', 0.5, 'Approved', { confirmationFlag: 1 }],
    ['a collector before the approval', 0.75, 'Scheduled', { collectingPersonId: collector }],
    [
      'collected',
      1,
      'Sample Collected',
      { confirmationFlag: 1, collectingPersonId: collector, completeHomeCollection: 1 },
    ],
  ])('%s: %p, "%s"', (_case, percentage, orderStatus, record) => {
    expect(collectionStageOf(record)).toEqual({ percentage, orderStatus });
  });
});

describe('the status sheet', () => {
  // Wraps the record in a list because the component takes the dashboard's list and shows its
  // first entry.
  const open = (record: Record<string, unknown>) =>
    render(<HomeCollectionStatus data={[record]} closeModal={jest.fn()} />);

  it('names the lab, the stage, and dials the collector’s whole number from the name', () => {
    // Emptied first, because the last line compares the full list of opened addresses.
    linking.reset();
    open({
      startTime: '2024-03-16T02:30:00Z',
      endTime: '2024-03-16T03:30:00Z',
      labForId: lab,
      confirmationFlag: 1,
      collectingPersonId: collector,
    });
    expect(screen.getByText('Status of Upcoming order at')).toBeTruthy();
    expect(screen.getByText('Baner Lab')).toBeTruthy();
    expect(screen.getByText('Status: Scheduled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-collection-status-collector'));
    expect(linking.opened()).toEqual(['tel:9822000111,9822000222']);
  });

  it('without a lab says "on" and names no lab; without a collector, "A Phlebotomist"', () => {
    open({ startTime: '2024-03-16T02:30:00Z', endTime: '2024-03-16T03:30:00Z', labForId: null });
    // A string query matches the whole text, so the "on" and "at" headings can't be mistaken for
    // each other.
    expect(screen.getByText('Status of Upcoming order on')).toBeTruthy();
    expect(screen.queryByText('Status of Upcoming order at')).toBeNull();
    // The pattern is anchored at the start, which shows that the fallback words open the sentence
    // in place of a name.
    expect(screen.getByText(/^A Phlebotomist has been scheduled/)).toBeTruthy();
  });
});

describe('the upcoming booking card', () => {
  // `callBtn` is set, yet CALL must not appear: the directions text decides for both buttons.
  it('shows no buttons without a directions text, whatever the call text', () => {
    render(
      <UpcomingBookingCard
        typeText="APPOINTMENT"
        labNull
        labNameText="Baner Lab"
        callBtn="CALL"
        directionsBtn=""
      />,
    );
    expect(screen.queryByText('CALL')).toBeNull();
  });

  // Both name texts are passed and must still stay hidden. With no `callBtn`, only the directions
  // button is left.
  it('without a lab shows the note under the date line and no name lines', () => {
    render(
      <UpcomingBookingCard
        typeText="HOME COLLECTION"
        nameText="Suresh"
        labNameText="Baner Lab"
        date="Saturday"
        timing="8:00 am"
        descText="Your order has been received"
        directionsBtn="VIEW ORDER"
      />,
    );
    expect(screen.getByText('Your order has been received')).toBeTruthy();
    expect(screen.queryByText('Suresh')).toBeNull();
    expect(screen.queryByText('Baner Lab')).toBeNull();
    expect(screen.getByText('VIEW ORDER')).toBeTruthy();
    expect(screen.queryByTestId('upcoming-call')).toBeNull();
  });
});
