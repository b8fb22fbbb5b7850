/**
 * The shared test kit: stand-ins for the request layer, a screen's navigation, icons, a store
 * renderer, and the recording fakes of the platform facilities (each beside its facility as
 * testing.ts). CONTRIBUTING.md shows the one-line use of each.
 */
export {
  mockRequestLayer,
  requestLayer,
  type FakeRequestLayer,
  type HeldRequest,
  type Reply,
  type SentRequest,
} from './requestLayer';
export { readForm, type AddressPattern } from './replyBook';
export { fakeNavigation, lastReset, pushed, type FakeNavigation } from './navigation';
export { renderWithStore } from './renderWithStore';
export { mockIcons } from './icons';

export {
  createFakeAlerts,
  type FakeAlerts,
  type ShownAlert,
} from '../core/platform/alerts/testing';
export { createFakeHttp, type FakeHttp } from '../core/platform/http/testing';
export { createFakeNetInfo, type FakeNetInfo } from '../core/platform/netinfo/testing';
export { createFakeFiles, type FakeFiles } from '../core/platform/files/testing';
export { createFakeKeyboard, type FakeKeyboard } from '../core/platform/keyboard/testing';
export {
  createFakeNotifications,
  type FakeNotifications,
} from '../core/platform/notifications/testing';
export { createFakeHistory, type FakeHistory } from '../core/platform/history/testing';
export { createFakeOpenFile, type FakeOpenFile } from '../core/platform/openFile/testing';
export { createFakeDeviceId, type FakeDeviceId } from '../core/platform/deviceId/testing';
export { createFakeLocation, type FakeLocation } from '../core/platform/location/testing';
export { createFakeStorage, type FakeStorage } from '../core/platform/storage/testing';
export { createFakeLinking, type FakeLinking } from '../core/platform/linking/testing';
export { createFakeDevice, type FakeDevice } from '../core/platform/device/testing';
export { createFakeGateway, type FakeGateway } from '../core/platform/payment/testing';
export { createFakePlaceSearch, type FakePlaceSearch } from '../core/platform/placeSearch/testing';
export { createFakeImagePicker, type FakeImagePicker } from '../core/platform/imagePicker/testing';
export {
  createFakeDocumentPicker,
  type FakeDocumentPicker,
} from '../core/platform/documentPicker/testing';
export { createFakeCharts, type FakeCharts } from '../core/platform/charts/testing';
export { createFakeDirection, type FakeDirection } from '../core/platform/direction/testing';
