import * as AV from 'leancloud-storage/core';
import { config, type LeancloudKey } from '../config';
import { leancloud } from '../platform/leancloud';
import { localFile } from '../platform/localFile';

let started = false;

/** Starts the LeanCloud storage client; the file service is reached at `server` (`config.leancloudServer`). */
export function initStorage(key: LeancloudKey, server: string = config.leancloudServer): void {
  if (started) {
    return;
  }
  AV.setAdapters(leancloud.adapters as Parameters<typeof AV.setAdapters>[0]);
  AV.init({
    appId: key.appId,
    appKey: key.appKey,
    serverURL: server,
  });
  started = true;
}

interface StorageProgressEvent {
  loaded?: number;
  total?: number;
  percent?: number;
}

function percentOf(event: StorageProgressEvent): number | undefined {
  if (typeof event.percent === 'number' && Number.isFinite(event.percent)) {
    return event.percent;
  }
  if (typeof event.loaded === 'number' && typeof event.total === 'number' && event.total > 0) {
    return (event.loaded / event.total) * 100;
  }
  return undefined;
}

export interface StoredFile {
  /** The address of the stored file. */
  url: string;
}

async function save(file: AV.File, onProgress?: (percent: number) => void): Promise<StoredFile> {
  if (!started) {
    throw new Error('file storage is not started');
  }
  const saved = await file.save(
    onProgress
      ? {
          onprogress: (event: StorageProgressEvent) => {
            const percent = percentOf(event);
            if (percent !== undefined) {
              onProgress(percent);
            }
          },
        }
      : {},
  );
  const url = saved.url();
  if (typeof url !== 'string' || url.length === 0) {
    throw new Error('the storage returned no address');
  }
  return { url };
}

/** Uploads the local file at `uri` under `name`; `mime` absent lets the storage decide. */
export async function saveLocalFile(
  name: string,
  uri: string,
  mime: string | undefined,
  onProgress?: (percent: number) => void,
): Promise<StoredFile> {
  const data = await localFile.uploadData(uri, name, mime);
  return save(new AV.File(name, data, mime), onProgress);
}

/** Registers a remote address in the storage; nothing is transferred. */
export function saveRemoteFile(name: string, url: string): Promise<StoredFile> {
  return save(AV.File.withURL(name, url));
}
