/*
 * Checks the two notification switches against the stored settings, in both directions. A table of
 * stored values is written before the page opens and the switch positions are compared with it;
 * then a flip is followed through the screen, the store and a second opening. The tests share one
 * store, so each sets or removes both keys before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import NotificationPreferences from './NotificationPreferences';

const { reportnotification_pref: REPORT, promotionalnotification_pref: PROMO } =
  stringsUserDefaults;

async function renderPage() {
  render(<NotificationPreferences closeModal={jest.fn()} />);
  // Lets the reads started on mount finish inside act, so the switches show stored values and not
  // the initial off.
  await act(async () => undefined);
  // Looks the switch up on each call, so the same function also sees the value after a flip.
  return (id: string) => screen.getByTestId(id).props.value as boolean;
}

describe('the notification switches', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['after sign-in both are on', { [REPORT]: true, [PROMO]: true }, true, true],
    ['with no key stored both are off', {}, false, false],
    ['only the stored true is on', { [REPORT]: false, [PROMO]: true }, false, true],
    ['a stored text is not true', { [REPORT]: 'yes', [PROMO]: 1 }, false, false],
  ])('%s', async (_case, stored, report, promotional) => {
    await UserDefaults.remove(REPORT);
    await UserDefaults.remove(PROMO);
    for (const [key, value] of Object.entries(stored))
      await UserDefaults.set(key as typeof REPORT, value);
    const on = await renderPage();
    expect(on('pref-report')).toBe(report);
    expect(on('pref-promotional')).toBe(promotional);
  });

  it('a flip is stored at once and read back by the next opening', async () => {
    await UserDefaults.set(REPORT, true);
    await UserDefaults.set(PROMO, true);
    const on = await renderPage();
    await act(async () => fireEvent(screen.getByTestId('pref-promotional'), 'valueChange', false));
    expect(on('pref-promotional')).toBe(false);
    expect(await UserDefaults.get(PROMO)).toBe(false);
    // Drops the component's state, so the second opening can only learn the values from the store.
    screen.unmount();
    const again = await renderPage();
    expect(again('pref-promotional')).toBe(false);
    expect(again('pref-report')).toBe(true);
  });
});
