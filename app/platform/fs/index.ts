/*
 * Serves the app's file operations on a device through react-native-fs. A download wraps the
 * library's job: its outcome is judged once the job settles, and what was written is removed
 * before the promise rejects. One flag, shared by `cancel` and both outcome handlers, tells a
 * cancelled transfer from a failed one.
 */
import RNFS from 'react-native-fs';
import { headContentLength } from './remoteSize';
import { DownloadError, type DownloadOptions, type FsModule } from './types';

/**
 * Swallows its own failures so that the caller's download error is the one reported, not a cleanup
 * error.
 */
async function unlinkQuietly(path: string): Promise<void> {
  try {
    if (await RNFS.exists(path)) {
      await RNFS.unlink(path);
    }
  } catch {
    // nothing more can be done about a file that cannot be removed
  }
}

function download(url: string, toPath: string, options: DownloadOptions = {}) {
  const { onProgress } = options;
  let cancelled = false;
  const job = RNFS.downloadFile({
    fromUrl: url,
    toFile: toPath,
    // The begin report carries the size as soon as the headers are in.
    begin: onProgress ? res => onProgress({ bytesWritten: 0, contentLength: res.contentLength }) : undefined,
    progress: onProgress
      ? res => onProgress({ bytesWritten: res.bytesWritten, contentLength: res.contentLength })
      : undefined,
    progressInterval: onProgress ? 250 : undefined,
  });
  const promise = job.promise.then(
    async res => {
      // Checked before the status, so a job that still resolves after being stopped counts as
      // cancelled whatever the server answered.
      if (cancelled) {
        await unlinkQuietly(toPath);
        throw new DownloadError('download cancelled', { cancelled: true });
      }
      if (res.statusCode < 200 || res.statusCode > 299) {
        // The library writes whatever body came back; an error page is not the file.
        await unlinkQuietly(toPath);
        throw new DownloadError(`download failed with status ${res.statusCode}`, { statusCode: res.statusCode });
      }
      return { statusCode: res.statusCode, bytesWritten: res.bytesWritten };
    },
    async (error: unknown) => {
      // The removal is awaited before rejecting, so a caller that retries the same path at once
      // does not lose the new file to a late cleanup.
      await unlinkQuietly(toPath);
      if (cancelled) {
        throw new DownloadError('download cancelled', { cancelled: true });
      }
      throw error instanceof Error ? error : new DownloadError(String(error));
    },
  );
  return {
    promise,
    cancel: () => {
      if (!cancelled) {
        // Set before the library is stopped, so the handlers already see it when the job settles;
        // it also makes a second cancel do nothing.
        cancelled = true;
        RNFS.stopDownload(job.jobId);
      }
    },
  };
}

export const fs = {
  documentDirectory: () => RNFS.DocumentDirectoryPath,
  exists: path => RNFS.exists(path),
  mkdir: path => RNFS.mkdir(path),
  moveFile: (from, to) => RNFS.moveFile(from, to),
  // A missing path counts as done, but unlike `unlinkQuietly` a removal that fails reaches the
  // caller.
  unlink: async path => {
    if (await RNFS.exists(path)) {
      await RNFS.unlink(path);
    }
  },
  download,
  remoteFileSize: headContentLength,
  localUri: async path => path,
} satisfies FsModule;

export { DownloadError } from './types';
export type { DownloadJob, DownloadProgress, DownloadResult, FsModule } from './types';
