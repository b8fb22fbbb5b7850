/*
 * Checks the two dialog cards from the outside: which buttons they draw, in what order, and which
 * callback each press reaches. Both leave visibility to their owner, so the tests look for calls
 * to the close handler rather than for a card that disappears. The height rule of the second card
 * is tested as plain arithmetic, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ModalNormal from './ModalNormal';
import ModalWithTitleAndFab, { initialCardHeight, shrinkCardHeight } from './ModalWithTitleAndFab';

/**
 * An async act lets promise callbacks that are already pending run and apply their state updates
 * before the test goes on.
 */
const settleIcons = () => act(async () => undefined);

describe('ModalNormal', () => {
  it('puts CLOSE before the actions, in capitals, and leaves the closing to its owner', () => {
    const onRequestClose = jest.fn();
    const merge = jest.fn();
    const cancel = jest.fn();
    render(
      <ModalNormal
        visible
        onRequestClose={onRequestClose}
        actionList={[
          { title: 'Merge', onPress: merge },
          { title: 'Cancel', onPress: cancel, enabled: false },
        ]}
      >
        <Text>Merge these reports?</Text>
      </ModalNormal>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'modal-normal-close',
      'modal-normal-action-Merge',
      'modal-normal-action-Cancel',
    ]);
    expect(screen.getByText('MERGE')).toBeTruthy();

    fireEvent.press(screen.getByText('MERGE'));
    // This action has enabled: false, so the press must not reach its handler.
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByText('CLOSE'));
    expect(merge).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // still shown: only the owner hides it
    expect(screen.getByText('Merge these reports?')).toBeTruthy();
  });
});

describe('ModalWithTitleAndFab', () => {
  it('shows the actions in place of CLOSE, and its circular button asks to close', async () => {
    const onRequestClose = jest.fn();
    render(
      <ModalWithTitleAndFab
        visible
        title="Other reports"
        onRequestClose={onRequestClose}
        actionList={[{ title: 'Open' }]}
      >
        <Text>Lipid profile</Text>
      </ModalWithTitleAndFab>,
    );
    await settleIcons();
    expect(screen.queryByText('CLOSE')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-title-fab-fab'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('card height: 648 on an 800-point window with the button 16 up, shrinking only for short content', () => {
    // 800 - 2 * 16 - 120 = 648.
    const start = initialCardHeight(800, 16);
    expect(start).toBe(648);
    // The default button distance is 15% of the window, here 120: 800 - 240 - 120 = 440.
    expect(initialCardHeight(800, 0.15 * 800)).toBe(440);
    // 648 - 150 = 498 is more than the content's 300, so the card shrinks to 300 + 150 = 450. With
    // content of 600 the test fails and the height stays.
    const shrunk = shrinkCardHeight(start, 300, true);
    expect(shrunk).toBe(450);
    expect(shrinkCardHeight(start, 600, true)).toBe(648);
    expect(shrinkCardHeight(start, 300, false)).toBe(648);
    // it never grows back
    expect(shrinkCardHeight(shrunk, 600, true)).toBe(450);
  });
});
