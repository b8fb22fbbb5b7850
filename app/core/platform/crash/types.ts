export type EventParams = Record<string, unknown>;

export interface RecordedError {
  error: Error;
  name?: string;
}

/** What the recording reporter has been asked to do. */
export interface CrashRecord {
  errors: RecordedError[];
  logs: string[];
  userId: string | null;
  attributes: Record<string, string>;
  events: { name: string; params: EventParams }[];
}
