/** One report of a running download. `contentLength` is -1 while the size is unknown. */
export interface DownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadOptions {
  /** Called when the reply's headers arrive (0 bytes written) and then as the body is written. */
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadJob {
  /**
   * Resolves once the whole body is in the file. Rejects when the transfer fails, when it was
   * cancelled (a `DownloadError` with `cancelled` set) and when the server answers with a status
   * outside 200-299 (a `DownloadError` with that `statusCode`); an error reply is never left as the
   * file's content.
   */
  promise: Promise<DownloadResult>;
  /** Stops the transfer; the promise then rejects. */
  cancel(): void;
}

export class DownloadError extends Error {
  readonly statusCode: number | undefined;
  readonly cancelled: boolean;

  constructor(message: string, options: { statusCode?: number; cancelled?: boolean } = {}) {
    super(message);
    this.name = 'DownloadError';
    this.statusCode = options.statusCode;
    this.cancelled = options.cancelled ?? false;
  }
}

/** The app's files: its documents folder, and downloads of remote addresses into it. */
export interface FsModule {
  /** The app's documents folder, without a trailing "/". */
  documentDirectory(): string;
  /** Whether a file or a folder exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** Renames a file; rejects when `from` does not exist. */
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with its content; nothing to remove is fine. */
  unlink(path: string): Promise<void>;
  /** Downloads `url` with an HTTP GET into the file `toPath` (its folder must exist). */
  download(url: string, toPath: string, options?: DownloadOptions): DownloadJob;
  /** The size a HEAD request of `url` reports in Content-Length; 0 when it fails or has none. */
  remoteFileSize(url: string): Promise<number>;
  /**
   * The address under which images, players and uploads read the stored file at `path`: the path
   * itself on the device, an object URL in the browser. An address that is not a stored file
   * (an http or blob address) comes back unchanged.
   */
  localUri(path: string): Promise<string>;
}
