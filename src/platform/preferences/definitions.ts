/** A small key-value preference store. */
export interface Preferences {
  /** The boolean stored under `key`; undefined when absent. */
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
}
