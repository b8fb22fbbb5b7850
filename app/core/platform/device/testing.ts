/**
 * A stand-in for the device facility in tests:
 *
 *   jest.mock('<rel>/platform/device', () => require('<rel>/platform/device/testing').createFakeDevice());
 *   const device = jest.requireMock<FakeDevice>('<rel>/platform/device');
 *   device.setFacts({ os: 'ios', windowWidth: 375, windowHeight: 812 });
 *   device.emitColorScheme('dark');
 *
 * Facts are read when a module asks for them, so set them before loading the module under test
 * (jest.resetModules() + require, then jest.requireMock again for the new instance).
 */
import type { ColorScheme, DeviceFacts } from './index';

export interface FakeDevice {
  getDeviceFacts(): DeviceFacts;
  addColorSchemeListener(listener: (scheme: ColorScheme) => void): () => void;
  documentsDirectory(): string;
  setFacts(facts: Partial<DeviceFacts>): void;
  setDocumentsDirectory(path: string): void;
  /** Changes the colour scheme and tells every registered listener. */
  emitColorScheme(scheme: ColorScheme): void;
  listenerCount(): number;
}

export const defaultFacts: DeviceFacts = {
  windowWidth: 360,
  windowHeight: 780,
  os: 'android',
  version: 33,
  isPad: false,
  isTV: false,
  colorScheme: 'light',
};

export function createFakeDevice(initial: Partial<DeviceFacts> = {}): FakeDevice {
  let facts: DeviceFacts = { ...defaultFacts, ...initial };
  let documents = 'file:///documents';
  const listeners = new Set<(scheme: ColorScheme) => void>();
  return {
    __esModule: true,
    getDeviceFacts: () => ({ ...facts }),
    addColorSchemeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    documentsDirectory: () => documents,
    setFacts: (next) => {
      facts = { ...facts, ...next };
    },
    setDocumentsDirectory: (path) => {
      documents = path;
    },
    emitColorScheme: (scheme) => {
      facts = { ...facts, colorScheme: scheme };
      listeners.forEach((listener) => listener(scheme));
    },
    listenerCount: () => listeners.size,
  } as FakeDevice;
}
