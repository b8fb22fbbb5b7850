import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Demographics, { sliderLabel } from './Demographics';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../testing').mockIcons());

const slide = (v: number) => fireEvent(screen.getByTestId('demographics.slider'), 'valueChange', v);
const submit = () => fireEvent.press(screen.getByTestId('demographics.submit'));
const shownLabel = () => screen.getByTestId('demographics.label').props.children as string;

describe('sliderLabel', () => {
  test.each([
    [1, 0, 'Weekly'],
    [1, 2, 'Weekly'],
    [1, 2.01, 'Monthly'],
    [1, 5, 'Monthly'],
    [1, 5.01, 'Quarterly'],
    [1, 8, 'Quarterly'],
    [1, 8.01, 'Annually'],
    [1, 10, 'Annually'],
    [2, 0, 'Sedentary'],
    [2, 3, 'Lightly Active'],
    [2, 7, 'Active'],
    [2, 10, 'Very Active'],
    [3, 1, 'Rarely'],
    [3, 4, 'Sometimes'],
    [3, 6, 'Often'],
    [3, 9, 'Very Often'],
    [4, 5, ''],
  ])('type %p at %p is %p', (type, v, label) => {
    expect(sliderLabel(type, v)).toBe(label);
  });
});

describe('Demographics', () => {
  test('shows the question of its type and moves the label with the slider', () => {
    render(
      <Demographics type={2} headerText="Lifestyle" actualType="Daily" indicatorText="Sedentary" />,
    );
    expect(screen.getByText('How active are you?')).toBeOnTheScreen();
    expect(screen.getByText('Lifestyle')).toBeOnTheScreen();
    expect(shownLabel()).toBe('Sedentary');
    slide(6.5);
    expect(shownLabel()).toBe('Active');
  });

  test('Submit answers the label shown; untouched, that is the initial label', () => {
    const onPressAction = jest.fn();
    render(<Demographics type={3} indicatorText="Rarely" onPressAction={onPressAction} />);
    submit();
    slide(9);
    submit();
    expect(onPressAction.mock.calls).toEqual([['Rarely'], ['Very Often']]);
  });

  test('without nextValue a second Submit with the slider untouched answers empty text', () => {
    const onPressAction = jest.fn();
    render(<Demographics type={2} indicatorText="Sedentary" onPressAction={onPressAction} />);
    slide(4);
    submit();
    expect(shownLabel()).toBe('   ');
    submit();
    expect(onPressAction.mock.calls).toEqual([['Lightly Active'], ['']]);
  });

  test('the survey walks through the questions, each Submit showing the next question’s first label', () => {
    const answers: unknown[] = [];
    const Survey = ({ type }: { type: number }) => (
      <Demographics
        type={type}
        indicatorText="Weekly"
        nextValue
        onPressAction={(a) => answers.push(a)}
      />
    );
    const { rerender } = render(<Survey type={1} />);
    slide(3);
    submit();
    // the host's later indicatorText is not taken: the card's own reset decides
    rerender(<Survey type={2} />);
    expect(screen.getByText('How active are you?')).toBeOnTheScreen();
    expect(shownLabel()).toBe('Sedentary');
    submit();
    rerender(<Survey type={3} />);
    expect(shownLabel()).toBe('Rarely');
    slide(5.5);
    submit();
    rerender(<Survey type={4} />);
    expect(screen.queryByTestId('demographics.slider')).toBeNull();
    fireEvent.press(screen.getByText('YES'));
    rerender(<Survey type={5} />);
    expect(screen.getByText('Are you on Medications?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO'));
    expect(answers).toEqual(['Monthly', 'Sedentary', 'Often', 1, 0]);
  });

  test('while processing the Submit cannot be pressed, but NO and YES still answer', () => {
    const onPressAction = jest.fn();
    const { rerender } = render(
      <Demographics type={1} indicatorText="Weekly" processing={1} onPressAction={onPressAction} />,
    );
    submit();
    expect(onPressAction).not.toHaveBeenCalled();
    rerender(<Demographics type={5} processing={1} onPressAction={onPressAction} />);
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByText('NO'));
    expect(onPressAction.mock.calls).toEqual([[1], [0]]);
  });

  test('without onPressAction nothing answers and the Submit does not reset the card', () => {
    render(<Demographics type={2} indicatorText="Sedentary" />);
    slide(9);
    submit();
    expect(shownLabel()).toBe('Very Active');
  });
});
