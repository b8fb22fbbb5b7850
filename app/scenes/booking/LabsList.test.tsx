/*
 * Runs the lab list against a fake backend and checks when a search reply opens a centre without a
 * tap. Each case gives the labs of the reply and the ids expected to be opened, and the number of
 * cards is checked as well.
 */
import { act, screen } from '@testing-library/react-native';
import NetworkRequest from '../../core/NetworkRequest';
import LabsList from './LabsList';
import { backend, homeNavigation, pushed, renderInStore } from './testing';

jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());

/**
 * All seven days have the same hours, so there is an entry for today and a card is drawn whichever
 * day the test runs.
 */
const allWeek = JSON.stringify({ timings: Array(7).fill({ from: '00:00:00', to: '23:59:00' }) });
const lab = (labId: number) => ({ labId, labName: `Centre ${labId}`, labTimings: allWeek });
const place = { latitude: 18.559, longitude: 73.7868, city: 'Pune', postalCode: '411045' };

it.each<[string, unknown[], number[]]>([
  ['one centre opens at once', [lab(7)], [7]],
  ['two centres wait for a choice', [lab(7), lab(8)], []],
  ['none opens nothing', [], []],
])('%s', async (_case, labs, opened) => {
  const b = backend({ 'search/1/app/': { success: true, response: { code: 200, labs } } });
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const navigation = homeNavigation();
  const route = { params: { locationName: place, formattedAddress: 'Baner, Pune' } };
  renderInStore(<LabsList navigation={navigation as never} route={route as never} />);
  // The empty act lets the token read, the reply and the state updates that follow them finish
  // before anything is checked.
  await act(async () => undefined);
  expect(pushed(navigation).map((p) => [p.name, (p.params as { labId: unknown }).labId])).toEqual(
    opened.map((id) => ['labScreen', id]),
  );
  expect(screen.queryAllByTestId(/^lab-card-/)).toHaveLength(labs.length);
});
