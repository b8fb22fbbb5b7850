/** One text value per text key, asynchronous; what the settings store is built on. */
export interface TextStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Merges a JSON object text into the JSON object stored under the key. */
  mergeItem(key: string, value: string): Promise<void>;
}
