/**
 * Device id in the browser: browsers expose no device id, so one is generated on first use and
 * kept in the browser's storage, which gives the same id for every later login from this browser.
 */
import { log } from '../../logger';
import { keyValueStore } from '../storage';

const STORAGE_NAME = 'calvine.deviceId';

let known: string | null = null;

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  const source = globalThis.crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(data);
  } else {
    for (let i = 0; i < bytes; i++) data[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

function generateId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const hex = randomHex(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

export async function getUniqueDeviceId(): Promise<string | null> {
  if (known) return known;
  try {
    const stored = await keyValueStore.getItem(STORAGE_NAME);
    if (stored) {
      known = stored;
      return known;
    }
    known = generateId();
    await keyValueStore.setItem(STORAGE_NAME, known);
  } catch (error) {
    log.warn('device id storage unavailable', error);
    known = known ?? generateId();
  }
  return known;
}
