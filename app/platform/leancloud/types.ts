/** The storage adapter the LeanCloud SDKs keep their small local records in. */
export interface LeancloudStorageAdapter {
  async: true;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** What the LeanCloud SDKs are given to reach the network and the device on this platform. */
export interface LeancloudModule {
  adapters: {
    request: unknown;
    upload: unknown;
    WebSocket: unknown;
    platformInfo: { name: string };
    storage: unknown;
  };
}
