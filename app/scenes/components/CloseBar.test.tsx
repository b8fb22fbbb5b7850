import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import Images from '../../core/Images';
import CloseBar from './CloseBar';
import CloseBarAnimated, { barOpacity } from './CloseBarAnimated';

const settleIcons = () => act(async () => undefined);

describe('CloseBar', () => {
  it('draws the file-download action as the download picture and other actions as icons', async () => {
    const download = jest.fn();
    const share = jest.fn();
    const goBack = jest.fn();
    const { UNSAFE_getAllByType } = render(
      <CloseBar
        goBack={goBack}
        actionArray={[
          { name: 'file-download', onPress: download },
          { name: 'share', onPress: share },
        ]}
      />,
    );
    await settleIcons();
    const images = UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0]!.props.source).toBe(Images.imageDownload);
    expect(StyleSheet.flatten(images[0]!.props.style).tintColor).toBe('#565656');

    fireEvent.press(screen.getByTestId('closebar-action-file-download'));
    fireEvent.press(screen.getByTestId('closebar-action-share'));
    fireEvent.press(screen.getByTestId('closebar-close'));
    expect([download, share, goBack].map((f) => f.mock.calls)).toEqual([[[]], [[]], [[]]]);
  });
});

describe('CloseBarAnimated', () => {
  test.each([
    [0, 0],
    [50, 0],
    [57, 0.49],
    [80, 1],
  ])('at a scroll offset of %p has opacity %p', (offset, opacity) => {
    expect(barOpacity(offset)).toBeCloseTo(opacity, 10);
  });

  it('lets its fade override an opacity in the caller style', async () => {
    render(
      <CloseBarAnimated animatedMaxHeight={57} style={{ opacity: 1, backgroundColor: '#fff' }} />,
    );
    await settleIcons();
    const bar = StyleSheet.flatten(screen.getByTestId('closebar-animated').props.style);
    expect(bar.opacity).toBeCloseTo(0.49, 10);
    expect(bar.backgroundColor).toBe('#fff');
  });
});
