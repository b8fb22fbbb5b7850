/*
 * Checks the insurer picker at two levels. The first group tests the sorted list and the substring
 * search as plain data; the second renders the picker, types into its field and presses rows or
 * the Add line. Both host callbacks write into one shared log, so a test can assert which name was
 * handed over and also that the close request came after it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import InsuranceModal, { INSURERS, searchInsurerList } from './InsuranceModal';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../testing').mockIcons());

const names = (list: readonly { name: string }[]) => list.map((i) => i.name);
/**
 * Reads the visible names back from the row test IDs, in drawing order; an empty result means no
 * row is drawn.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^insuranceModal\.row\./)
    .map((r) => String(r.props.testID).replace('insuranceModal.row.', ''));
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Select Insurer'), text);

/**
 * One array collects both callbacks because two separate mocks would not show their relative order
 * at a glance.
 */
function renderPicker() {
  const calls: string[] = [];
  const setInsuranceName = jest.fn((name: string) => calls.push(`name:${name}`));
  const closeModal = jest.fn(() => calls.push('close'));
  render(<InsuranceModal setInsuranceName={setInsuranceName} closeModal={closeModal} />);
  return { calls, setInsuranceName, closeModal };
}

describe('the insurer list', () => {
  test('is sorted by code unit on the trimmed name', () => {
    // These positions depend on the whole list, so adding or removing an insurer means updating
    // the count and the indexes here.
    expect(INSURERS).toHaveLength(20);
    expect(INSURERS[0]!.name).toBe('Aditya Birla Health Insurance');
    expect(INSURERS[8]!.name).toBe('ICICI Lombard General Insurance Co. Ltd');
    // capitals first: "ICICI" before "Iffco"
    expect(INSURERS[9]!.name).toBe('Iffco Tokio General Insurance Co Ltd');
    expect(INSURERS[19]!.name).toBe('Universal Sompo General Insurance Co Ltd');
  });

  test.each([
    ['reliance', ['Reliance General Insurance Co Ltd', 'Reliance Nippon Insurance Co Ltd']],
    [
      'INDIA',
      [
        'Future Generali India Insurance Company Ltd',
        'The New India Assurance Co Ltd',
        'United India Insurance Co Ltd',
      ],
    ],
    ['zzz', []],
  ])('a search for %p finds %p', (text, found) => {
    expect(names(searchInsurerList(text))).toEqual(found);
  });

  // The search text is not trimmed: one space occurs in all 20 names, but two spaces in a row
  // occur in none. The two names left out are "Cigna TTK" and the one that says "Assurance".
  test('insurance matches all but two; blanks match every name', () => {
    expect(names(searchInsurerList('insurance'))).toEqual(
      names(INSURERS).filter((n) => n !== 'Cigna TTK' && n !== 'The New India Assurance Co Ltd'),
    );
    expect(searchInsurerList('  ')).toHaveLength(0);
    expect(searchInsurerList(' ')).toHaveLength(20);
  });
});

describe('InsuranceModal', () => {
  test('shows the whole list until something is typed', () => {
    renderPicker();
    expect(screen.getByText('Insurers')).toBeOnTheScreen();
    // Holds only while the list draws all its entries in the first pass, which the picker requests
    // through initialNumToRender.
    expect(rows()).toEqual(names(INSURERS));
    expect(screen.queryByTestId('insuranceModal.add')).toBeNull();
  });

  test('tapping a match hands its name to the host, then asks to close', () => {
    const { calls } = renderPicker();
    type('tata');
    expect(rows()).toEqual(['Tata AIG General Insurance Co. Ltd.']);
    fireEvent.press(screen.getByText('Tata AIG General Insurance Co. Ltd.'));
    expect(calls).toEqual(['name:Tata AIG General Insurance Co. Ltd.', 'close']);
  });

  test('a text without a match offers to add it as typed', () => {
    const { calls } = renderPicker();
    // The double space and the trailing space are deliberate: the name handed over must keep both.
    type('Acme  Health ');
    expect(screen.getByText('Could not find any insurance provider')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByText('Add Acme  Health '));
    expect(calls).toEqual(['name:Acme  Health ', 'close']);
  });

  test('the Add line passes the typed text even when it matches a listed name', () => {
    const { calls } = renderPicker();
    // The lower-case text finds the listed "Cigna TTK", yet Add must return the typed spelling and
    // not the listed one.
    type('cigna ttk');
    expect(rows()).toEqual(['Cigna TTK']);
    fireEvent.press(screen.getByTestId('insuranceModal.add'));
    expect(calls).toEqual(['name:cigna ttk', 'close']);
  });

  test('clearing the field brings the whole list back and hides the Add line', () => {
    renderPicker();
    // Starts from the no-match state so that clearing has to reset the message as well as the
    // rows.
    type('nothing like it');
    type('');
    expect(rows()).toEqual(names(INSURERS));
    expect(screen.queryByTestId('insuranceModal.add')).toBeNull();
    expect(screen.queryByText('Could not find any insurance provider')).toBeNull();
  });
});
