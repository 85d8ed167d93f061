/** The device's persistent key-value storage of text entries. */
export interface StorageModule {
  /** The text saved under `key`, or null when nothing is saved there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
