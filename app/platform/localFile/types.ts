/** Turns the address of a file on this device into the content the storage SDK uploads. */
export interface LocalFileModule {
  /**
   * `uri` is a local path or address: a "file://" path on the device, an object URL in the
   * browser. `mime` is the content type to upload with, when the caller knows it.
   */
  uploadData(uri: string, name: string, mime?: string): Promise<unknown>;
}
