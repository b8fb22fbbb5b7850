/*
 * Runs the tour under fake timers and checks it through what is drawn: the header, the tab label
 * and the marker's flattened `start` offset. One test lets time pass without a touch; the other
 * touches through the remaining steps, sampling the marker at the start, middle and end of each
 * slide, until the overlay is gone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Global from '../../core/Global';
import Tutorial from './Tutorial';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const markerStart = () =>
  StyleSheet.flatten(screen.getByTestId('tutorial.marker').props.style).start as number;
const touch = () => fireEvent.press(screen.getByTestId('tutorial.overlay'));
const quarter = Global.screenWidth / 4;
const shown = () => [
  screen.getByTestId('tutorial.header'),
  screen.getByTestId('tutorial.tabLabel'),
];
/** The tab label as the tab bar writes it on this platform. */
const tab = (label: string) => (Global.iOSPlatform ? label : label.toUpperCase());

describe('Tutorial', () => {
  test('opens on the first tab and stays there until touched', () => {
    render(<Tutorial />);
    const [header, label] = shown();
    expect(header).toHaveTextContent('Dashboard');
    expect(label).toHaveTextContent(tab('Home'));
    act(() => jest.advanceTimersByTime(2000));
    expect(markerStart()).toBe(0);
    expect(screen.getByTestId('tutorial.header')).toHaveTextContent('Dashboard');
  });

  test('each touch slides the marker one tab on in 400 ms, and the fourth touch hides it', () => {
    render(<Tutorial />);
    const steps: [string, string, number][] = [
      ['Reports', 'Reports', 1],
      ['Health Trackers', 'Trackers', 2],
      ['Profile', 'Profile', 3],
    ];
    for (const [headerText, labelText, at] of steps) {
      touch();
      const [header, label] = shown();
      expect(header).toHaveTextContent(headerText);
      expect(label).toHaveTextContent(tab(labelText));
      // No timer has run since the touch, so the marker must still stand on the previous tab: for
      // `at` 2 that is one quarter.
      expect(markerStart()).toBeCloseTo((at - 1) * quarter);
      act(() => jest.advanceTimersByTime(200));
      // Half of the 400 ms has passed; precision 0 accepts an error below 0.5, as the value moves
      // in frames.
      expect(markerStart()).toBeCloseTo((at - 0.5) * quarter, 0);
      // 200 + 250 ms goes past the end of the slide, so the marker is at rest.
      act(() => jest.advanceTimersByTime(250));
      expect(markerStart()).toBeCloseTo(at * quarter);
    }
    touch();
    expect(screen.queryByTestId('tutorial.header')).toBeNull();
    expect(screen.queryByTestId('tutorial.overlay')).toBeNull();
  });
});
