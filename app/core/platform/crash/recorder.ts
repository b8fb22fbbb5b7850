/**
 * A reporter that keeps everything it is asked in memory: the web build's reporter and the stand-in
 * that tests put in place of this facility. `crashRecord` shows what was recorded.
 */
import type { CrashRecord, EventParams } from './types';

export const crashRecord: CrashRecord = {
  errors: [],
  logs: [],
  userId: null,
  attributes: {},
  events: [],
};

export function resetCrashRecord(): void {
  crashRecord.errors = [];
  crashRecord.logs = [];
  crashRecord.userId = null;
  crashRecord.attributes = {};
  crashRecord.events = [];
}

export function recordError(error: Error, name?: string): void {
  crashRecord.errors.push(name === undefined ? { error } : { error, name });
}

export function log(text: string): void {
  crashRecord.logs.push(text);
}

export async function setUserId(id: string): Promise<void> {
  crashRecord.userId = id;
}

export async function setAttributes(attributes: Record<string, string>): Promise<void> {
  crashRecord.attributes = { ...crashRecord.attributes, ...attributes };
}

export async function logEvent(name: string, params: EventParams = {}): Promise<void> {
  crashRecord.events.push({ name, params });
}
