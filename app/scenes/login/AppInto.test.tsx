/*
 * Drives the rendered intro with made-up scroll events and a button press, then reads the result
 * from the dots' test ids and from the reset recorded by the fake navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Global from '../../core/Global';
import { AppInto } from './AppInto';
import { fakeNavigation, lastReset } from './fakeNavigation';

/**
 * The offset is a whole number of screen widths, so the screen's division by the width gives the
 * page back: page 2 sends 2 * width and yields index 2.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: page * Global.screenWidth, y: 0 },
      contentSize: { width: 4 * Global.screenWidth, height: Global.screenHeight },
      layoutMeasurement: { width: Global.screenWidth, height: Global.screenHeight },
    },
  });
}

/**
 * 'none' means the row has collapsed; -1 would mean that dots are drawn but none is active, so the
 * two outcomes stay distinct.
 */
const activeDot = () => {
  const dots = screen.queryAllByTestId(/^intro-dot(-active)?$/);
  return dots.length === 0 ? 'none' : dots.findIndex((d) => d.props.testID === 'intro-dot-active');
};

it('follows the pager with its dots and hides them on the get-started page', () => {
  render(
    <AppInto
      navigation={fakeNavigation() as never}
      route={{ key: 'i', name: 'loginIntroScreen' } as never}
    />,
  );
  expect(screen.getByText('Your Health Records')).toBeTruthy();
  expect(activeDot()).toBe(0);
  swipeTo(1);
  expect(activeDot()).toBe(1);
  swipeTo(3);
  expect(activeDot()).toBe('none');
  // Coming back from the last page shows that the collapsed row is drawn again with its four dots.
  swipeTo(2);
  expect(activeDot()).toBe(2);
  expect(screen.queryAllByTestId(/^intro-dot(-active)?$/)).toHaveLength(4);
});

it('replaces the history with the login from the get-started page', () => {
  const navigation = fakeNavigation();
  render(
    <AppInto
      navigation={navigation as never}
      route={{ key: 'i', name: 'loginIntroScreen' } as never}
    />,
  );
  act(() => fireEvent.press(screen.getByText('Lets Get Started')));
  expect(lastReset(navigation)).toEqual({ name: 'loginScreen' });
});
