/*
 * Offers the file operations in a browser over the in-memory store. A download gathers the body
 * chunk by chunk, reporting the running total, and stores it as one Blob at the end. Failures and
 * cancellation leave through a single catch, which decides by the `cancelled` flag which error the
 * caller gets.
 */
import * as memory from './memoryFiles.web';
import { headContentLength, parseContentLength } from './remoteSize';
import { DownloadError, type DownloadOptions, type FsModule } from './types';

function cancelledError() {
  return new DownloadError('download cancelled', { cancelled: true });
}

function download(url: string, toPath: string, options: DownloadOptions = {}) {
  const { onProgress } = options;
  const controller = new AbortController();
  let cancelled = false;

  const run = async () => {
    const target = memory.normalizePath(toPath);
    // "/documents/tamsel/a.aac" gives "/documents/tamsel"; for "/a" the slice is empty, so the
    // root is used.
    const folder = target.slice(0, target.lastIndexOf('/')) || '/';
    // Checked before the request, so a body that could not be stored is not fetched at all.
    if (!memory.hasFolder(folder)) {
      throw new DownloadError(`no such folder: ${folder}`);
    }
    const reply = await fetch(url, { signal: controller.signal });
    if (!reply.ok) {
      // The error page is not read, so its stream is dropped; a failure to do so must not hide the
      // status error.
      reply.body?.cancel().catch(() => undefined);
      throw new DownloadError(`download failed with status ${reply.status}`, { statusCode: reply.status });
    }
    const header = reply.headers.get('content-length');
    // `parseContentLength` turns a missing header into 0, which would read as an empty file, so
    // that case is kept apart as -1, size unknown.
    const contentLength = header === null ? -1 : parseContentLength(header);
    onProgress?.({ bytesWritten: 0, contentLength });

    const chunks: BlobPart[] = [];
    let bytesWritten = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) {
          break;
        }
        chunks.push(value);
        bytesWritten += value.byteLength;
        onProgress?.({ bytesWritten, contentLength });
      }
    } else {
      // Without a readable stream the body comes in one piece, and no report follows the one at 0
      // bytes.
      const blob = await reply.blob();
      chunks.push(blob);
      bytesWritten = blob.size;
    }
    // An abort can come too late to break the last read; the flag still keeps the body from being
    // stored.
    if (cancelled) {
      throw cancelledError();
    }
    // The body is kept whole only once it is complete, so a failed transfer leaves nothing behind.
    memory.writeFile(target, new Blob(chunks, { type: reply.headers.get('content-type') ?? '' }));
    return { statusCode: reply.status, bytesWritten };
  };

  const promise = run().catch((error: unknown) => {
    // Aborting makes the fetch or the read reject with an error of its own, which is replaced here
    // by the cancelled one.
    if (cancelled) {
      throw cancelledError();
    }
    throw error instanceof Error ? error : new DownloadError(String(error));
  });
  return {
    promise,
    cancel: () => {
      cancelled = true;
      controller.abort();
    },
  };
}

export const fs = {
  documentDirectory: () => memory.DOCUMENTS,
  exists: async path => memory.hasFile(path) || memory.hasFolder(path),
  mkdir: async path => memory.makeFolder(path),
  moveFile: async (from, to) => memory.moveFile(from, to),
  unlink: async path => memory.removePath(path),
  download,
  remoteFileSize: headContentLength,
  // A stored path with no file behind it comes back as it was given.
  localUri: async path => (memory.isStoredPath(path) ? memory.urlOf(path) ?? path : path),
} satisfies FsModule;

export { DownloadError } from './types';
export type { DownloadJob, DownloadProgress, DownloadResult, FsModule } from './types';
