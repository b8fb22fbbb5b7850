/**
 * Phones: Firebase Crashlytics and Analytics (@react-native-firebase). The services are configured
 * by the build's service files (google-services.json / GoogleService-Info.plist), not by code.
 *
 * The libraries are loaded on first use, so that merely importing this module never touches the
 * native side; a library that cannot load makes the call fail, and callers catch that.
 */
import type { EventParams } from './types';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');

let crashlyticsModule: CrashlyticsModule | null = null;
let analyticsModule: AnalyticsModule | null = null;

function crashlytics() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  crashlyticsModule ??= require('@react-native-firebase/crashlytics') as CrashlyticsModule;
  return { api: crashlyticsModule, instance: crashlyticsModule.getCrashlytics() };
}

function analytics() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  analyticsModule ??= require('@react-native-firebase/analytics') as AnalyticsModule;
  return { api: analyticsModule, instance: analyticsModule.getAnalytics() };
}

export function recordError(error: Error, name?: string): void {
  const { api, instance } = crashlytics();
  api.recordError(instance, error, name);
}

export function log(text: string): void {
  const { api, instance } = crashlytics();
  api.log(instance, text);
}

export async function setUserId(id: string): Promise<void> {
  const { api, instance } = crashlytics();
  await api.setUserId(instance, id);
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  const { api, instance } = crashlytics();
  await api.setAttributes(instance, attributes);
}

type LogEvent = (instance: unknown, name: string, params?: EventParams) => unknown;

export async function logEvent(name: string, params: EventParams = {}): Promise<void> {
  const { api, instance } = analytics();
  await (api.logEvent as unknown as LogEvent)(instance, name, params);
}
