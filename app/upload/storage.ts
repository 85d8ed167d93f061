import type * as AVModule from 'leancloud-storage/core';
import { config, type LeancloudKey } from '../config';
import { localFile } from '../platform/localFile';

type AV = typeof AVModule;

interface Settings {
  key: LeancloudKey;
  server: string;
}

let settings: Settings | undefined;
let loaded: Promise<AV> | undefined;

/**
 * Starts the LeanCloud storage client; the file service is reached at `server`
 * (`config.leancloudServer`). The SDK itself is loaded with the first upload: most sessions
 * upload nothing, and it is a good part of the app's script.
 */
export function initStorage(key: LeancloudKey, server: string = config.leancloudServer): void {
  settings ??= { key, server };
}

function storageSdk(): Promise<AV> {
  const started = settings;
  if (!started) {
    return Promise.reject(new Error('file storage is not started'));
  }
  if (!loaded) {
    const loading = Promise.all([import('leancloud-storage/core'), import('../platform/leancloud')]).then(
      ([AV, { leancloud }]) => {
        AV.setAdapters(leancloud.adapters as Parameters<AV['setAdapters']>[0]);
        AV.init({ appId: started.key.appId, appKey: started.key.appKey, serverURL: started.server });
        return AV;
      },
    );
    loaded = loading;
    // A load that failed (its code could not be fetched offline) fails this upload only: the
    // next upload loads again rather than failing for the rest of the run.
    loading.catch(() => {
      if (loaded === loading) {
        loaded = undefined;
      }
    });
  }
  return loaded;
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

async function save(file: AVModule.File, onProgress?: (percent: number) => void): Promise<StoredFile> {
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
  const [AV, data] = await Promise.all([storageSdk(), localFile.uploadData(uri, name, mime)]);
  return save(new AV.File(name, data, mime), onProgress);
}

/** Registers a remote address in the storage; nothing is transferred. */
export async function saveRemoteFile(name: string, url: string): Promise<StoredFile> {
  const AV = await storageSdk();
  return save(AV.File.withURL(name, url));
}
