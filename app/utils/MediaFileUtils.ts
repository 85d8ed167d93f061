import { audio } from '../platform/audio';
import type { RecordingSettings } from '../platform/audio/types';
import { fs, type DownloadJob } from '../platform/fs';
import { msgTypes } from '../chat/tables';
import { isRemoteAddress, mediaFileName } from './mediaFileName';

/** How chat voice clips are recorded. */
export const RECORDING_SETTINGS: RecordingSettings = {
  sampleRate: 22050,
  channels: 1,
  quality: 'Low',
  encoding: 'aac',
  bitRate: 32000,
};

const MEDIA_FOLDERS: Record<number, string> = {
  [msgTypes.MSG_IMAGE]: '/tamsel/image/',
  [msgTypes.MSG_AUDIO]: '/tamsel/audio/',
  [msgTypes.MSG_VIDEO]: '/tamsel/video/',
};

async function ensureFolder(folder: string): Promise<void> {
  if (!(await fs.exists(folder))) {
    await fs.mkdir(folder);
  }
}

/**
 * The folder of a message type's media files, ending with "/"; undefined for a type without one.
 * The folder is made in the background when it is missing.
 */
export function getMediaDir(type: number): string | undefined {
  const folder = MEDIA_FOLDERS[type];
  if (folder === undefined) {
    return undefined;
  }
  const path = fs.documentDirectory() + folder;
  ensureFolder(path).catch(() => undefined);
  return path;
}

let tempCounter = 0;

/** A name no other download uses, beside the final file so that the rename stays on one disk. */
function tempPathFor(folder: string, name: string): string {
  tempCounter += 1;
  return `${folder}.${name}.${Date.now().toString(36)}${tempCounter}.part`;
}

async function unlinkQuietly(path: string): Promise<void> {
  await fs.unlink(path).catch(() => undefined);
}

// One transfer per file: a bubble shown again while its clip is still coming joins that download.
const downloading = new Map<string, Promise<string>>();

async function fetchInto(url: string, folder: string, target: string, name: string): Promise<string> {
  if (!(await fs.exists(target))) {
    await ensureFolder(folder);
    const temp = tempPathFor(folder, name);
    try {
      await fs.download(url, temp).promise;
      if (await fs.exists(target)) {
        await unlinkQuietly(temp);
      } else {
        await fs.moveFile(temp, target);
      }
    } catch (error) {
      await unlinkQuietly(temp);
      throw error;
    }
  }
  return fs.localUri(target);
}

/**
 * Downloads a received medium into its type's folder and resolves with the address to read it
 * by. A file already there is not fetched again. The download goes to a temporary file that is
 * renamed only once complete, and is removed when the download fails.
 */
export function downloadMediaWithUrl(url: string, type: number): Promise<string> {
  const folder = MEDIA_FOLDERS[type] === undefined ? undefined : fs.documentDirectory() + MEDIA_FOLDERS[type];
  const name = mediaFileName(url, type);
  if (folder === undefined || name === undefined) {
    return Promise.reject(new Error(`no media folder for message type ${type}`));
  }
  if (!isRemoteAddress(url)) {
    return Promise.reject(new Error('not a web address'));
  }
  const target = folder + name;
  const running = downloading.get(target);
  if (running) {
    return running;
  }
  const job = fetchInto(url, folder, target, name).finally(() => downloading.delete(target));
  downloading.set(target, job);
  return job;
}

/** Readies the recorder to record the next clip into `path` with the chat's recording settings. */
export function prepareRecordingPath(path: string): void {
  audio.recorder.prepareRecordingAtPath(path, RECORDING_SETTINGS);
}

/** The remote file's size from a HEAD request's Content-Length; 0 when that fails. */
export async function getRemoteFileSize(url: string): Promise<{ totalSize: number }> {
  return { totalSize: await fs.remoteFileSize(url) };
}

/**
 * The remote file's size from the first progress report of a GET, which is then cancelled; 0 when
 * no report came. For servers that do not answer HEAD.
 */
export async function getRemoteFileSizeGet(url: string): Promise<{ totalSize: number }> {
  if (!isRemoteAddress(url)) {
    return { totalSize: 0 };
  }
  const folder = `${fs.documentDirectory()}/tamsel/`;
  let totalSize = 0;
  let reported = false;
  const temp = tempPathFor(folder, 'size');
  try {
    await ensureFolder(folder);
    let job: DownloadJob | undefined;
    job = fs.download(url, temp, {
      onProgress: ({ contentLength }) => {
        if (!reported) {
          reported = true;
          totalSize = Math.max(contentLength, 0);
          job?.cancel();
        }
      },
    });
    if (reported) {
      job.cancel();
    }
    await job.promise;
  } catch {
    // a cancelled or failed transfer: the size, if any, was taken from its first report
  } finally {
    await unlinkQuietly(temp);
  }
  return { totalSize };
}

/** A size in bytes as a short text: "500B", "2.00KB", "1.00MB"; undefined from 1024 MB on. */
export function convertFileSize(size: number): string | undefined {
  if (size < 1024) {
    return `${size}B`;
  }
  const kb = size / 1024;
  if (kb < 1024) {
    return `${kb.toFixed(2)}KB`;
  }
  const mb = kb / 1024;
  if (mb < 1024) {
    return `${mb.toFixed(2)}MB`;
  }
  return undefined;
}
