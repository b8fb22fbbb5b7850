/*
 * Pins down the question table and the list built from it. The first case renders the list with a
 * fake `navigate` and presses one row; the second reads the table directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import FAQList from './FAQList';
import { FAQTable } from './faqTable';

describe('the FAQ list', () => {
  it('shows the ten questions in id order; a press opens the basic-details editor without parameters', () => {
    const navigation = { navigate: jest.fn() };
    render(<FAQList navigation={navigation as never} route={{} as never} />);
    expect(FAQTable.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const entry of FAQTable) expect(screen.getByText(entry.question)).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-3'));
    // The exact argument list matters: a parameters object after the route name would fail this.
    expect(navigation.navigate).toHaveBeenCalledWith('profileBasicDetailsScreen');
  });

  it('holds answers for the first five only, and the report list questions are the first seven', () => {
    expect(FAQTable.map((f) => f.answer !== '')).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // An entry counts only when both the type and the `isUserMeta` mark match, so a false says
    // that at least one differs.
    expect(FAQTable.map((f) => f.FAQtype === 'Report List' && f.isUserMeta === 1)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
