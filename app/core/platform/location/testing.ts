/**
 * A scripted stand-in for position and the reverse geocoder in tests:
 *
 *   jest.mock('<rel>/platform/location', () => require('<rel>/platform/location/testing').createFakeLocation());
 *   const location = jest.requireMock<FakeLocation>('<rel>/platform/location');
 *   location.setPosition({ latitude: 18.55, longitude: 73.78 });
 *   location.setAddresses([{ formattedAddress: 'Baner, Pune', ... }]);
 *   location.setPermission(false);
 *   expect(location.fixes[0]).toEqual({ highAccuracy: true, timeoutMs: 15000 });
 *
 * Without a position set, a fix fails (as with no fix in time); permission and location services
 * are granted and the geocoder finds nothing unless a test says otherwise. Every function is a jest.fn.
 */
import { fakeFn, overlay, resetFakeFns } from '../../../testing/fakeFn';
import type { Coordinates, DeviceAddress, FixOptions } from './types';

export interface FakeLocation {
  getCurrentPosition: jest.MockedFunction<(options?: FixOptions) => Promise<Coordinates>>;
  reverseGeocode: jest.MockedFunction<
    (latitude: number, longitude: number) => Promise<DeviceAddress[]>
  >;
  requestPermission: jest.MockedFunction<() => Promise<boolean>>;
  enableLocationServices: jest.MockedFunction<() => Promise<boolean>>;
  FIX_BEFORE_LOCATION_SCREEN: boolean;
  /** the options of every fix asked for, in order */
  fixes: FixOptions[];
  /** the positions handed to the geocoder, in order */
  geocoded: Coordinates[];
  setPosition(position: Coordinates | null): void;
  setAddresses(addresses: DeviceAddress[]): void;
  setPermission(granted: boolean): void;
  setServicesEnabled(enabled: boolean): void;
  reset(): void;
}

export function createFakeLocation(): FakeLocation {
  let position: Coordinates | null = null;
  let addresses: DeviceAddress[] = [];
  let granted = true;
  let services = true;
  const fns = {
    getCurrentPosition: fakeFn(async (options: FixOptions = {}) => {
      if (!position) throw new Error('no position fix');
      return { ...position };
    }),
    reverseGeocode: fakeFn(async (latitude: number, longitude: number) => {
      return addresses.map((address) => ({ ...address }));
    }),
    requestPermission: fakeFn(async () => granted),
    enableLocationServices: fakeFn(async () => services),
  };
  return overlay(fns, {
    __esModule: true,
    FIX_BEFORE_LOCATION_SCREEN: false,
    get fixes() {
      return fns.getCurrentPosition.mock.calls.map(([options = {}]) => options);
    },
    get geocoded() {
      return fns.reverseGeocode.mock.calls.map(([latitude, longitude]) => ({
        latitude,
        longitude,
      }));
    },
    setPosition: (next: Coordinates | null) => {
      position = next;
    },
    setAddresses: (next: DeviceAddress[]) => {
      addresses = next;
    },
    setPermission: (next: boolean) => {
      granted = next;
    },
    setServicesEnabled: (next: boolean) => {
      services = next;
    },
    reset: () => {
      position = null;
      addresses = [];
      granted = true;
      services = true;
      resetFakeFns(...Object.values(fns));
    },
  }) as unknown as FakeLocation;
}
