/**
 * A stand-in for the device id in tests:
 *
 *   jest.mock('<rel>/platform/deviceId', () => require('<rel>/platform/deviceId/testing').createFakeDeviceId('ab-cd'));
 *   jest.requireMock<FakeDeviceId>('<rel>/platform/deviceId').setId(null);   // a simulator
 */
import { fakeFn } from '../../../testing/fakeFn';

export interface FakeDeviceId {
  getUniqueDeviceId: jest.MockedFunction<() => Promise<string | null>>;
  setId(id: string | null): void;
}

export function createFakeDeviceId(id: string | null = 'test-device-id'): FakeDeviceId {
  // Shared by the mock and setId: the id is read at each call, so setId also takes effect for code
  // that already holds getUniqueDeviceId, while promises resolved earlier keep the old id.
  let current = id;
  return {
    __esModule: true,
    getUniqueDeviceId: fakeFn(async () => current),
    setId: (next: string | null) => {
      current = next;
    },
  } as FakeDeviceId;
}
