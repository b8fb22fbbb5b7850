/*
 * Drives the booking and directions flows of homeLocation against fake location, linking and alert
 * modules, so no device dialog or maps application takes part. Jest hoists the mocks above the
 * imports, and the handles taken with requireMock are the same objects the tested code calls.
 * Before each case the call records are cleared and the location fake gets a fixed position, so a
 * case changes only the step it is about.
 */
import type { FakeAlerts } from '../../core/platform/alerts/testing';
import type { FakeLocation } from '../../core/platform/location/testing';
import { directionsToLab, locationForBooking } from './homeLocation';

jest.mock('../../core/platform/location', () =>
  require('../../core/platform/location/testing').createFakeLocation(),
);
jest.mock('../../core/platform/linking', () => ({
  openDirections: jest.fn(async () => true),
  openSettings: jest.fn(async () => false),
}));
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

const location = jest.requireMock<FakeLocation>('../../core/platform/location');
const { openDirections } = jest.requireMock<{ openDirections: jest.Mock }>(
  '../../core/platform/linking',
);
const { showAlert } = jest.requireMock<FakeAlerts>('../../core/platform/alerts');

const HERE = { latitude: 18.52, longitude: 73.85 };

beforeEach(() => {
  jest.clearAllMocks();
  location.reset();
  location.setPosition(HERE);
});

it.each([
  [true, true],
  [false, false],
])('with the permission %p the booking goes on: %p', async (granted, goesOn) => {
  // A position is already set, so on a platform that wants a fix first the permission alone still
  // decides the result.
  location.setPermission(granted);
  await expect(locationForBooking()).resolves.toBe(goesOn);
});

describe('directions to the lab', () => {
  it('hands the route from the fix to the lab’s position to the maps application', async () => {
    await directionsToLab('18.5590,73.7868');
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
    expect(openDirections).toHaveBeenCalledWith(HERE, { latitude: 18.559, longitude: 73.7868 });
  });

  it.each([
    ['the permission is refused', 'requestPermission'],
    ['the location services stay off', 'enableLocationServices'],
  ] as const)('does nothing when %s', async (_case, step) => {
    // A step that answers false ends directionsToLab before it asks for a position, hence neither
    // maps nor alert.
    location[step].mockResolvedValue(false);
    await directionsToLab('18.5590,73.7868');
    expect(openDirections).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the location alert, not to be dismissed by a tap outside, when no fix comes', async () => {
    // Without a position the fix fails, and only the catch around getCurrentPosition leads to the
    // alert.
    location.setPosition(null);
    await directionsToLab('18.5590,73.7868');
    expect(openDirections).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Location Services',
      expect.stringContaining('Location services are turned off'),
      [expect.objectContaining({ text: 'CANCEL' }), expect.objectContaining({ text: 'Settings' })],
      { cancelable: false },
    );
  });
});
