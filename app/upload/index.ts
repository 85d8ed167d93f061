import { getMimeTypeByUri } from './mime';
import { thinProgress, type ProgressReport } from './progress';
import { saveLocalFile, saveRemoteFile } from './storage';

export { getMimeTypeByUri } from './mime';
export { thinProgress, type ProgressReport } from './progress';
export { initStorage } from './storage';

/** One file to upload; any other field is carried through to the result. */
export interface UploadPayload {
  /** A local path or "file://" address, or a remote "http://" or "https://" address. */
  fileUri: string;
  /** The stored file's name; by default the part of `fileUri` after its last "/". */
  fileName?: string;
  /** The content type; by default taken from the extension. */
  mime?: string;
  /** "ios" makes a bare local path into a "file://" address. */
  platform?: string;
  onProgress?: (report: ProgressReport) => void;
  [extra: string]: unknown;
}

export type UploadResult<P extends UploadPayload = UploadPayload> = P & {
  savedPos: string;
};

export interface BatchRequest<P extends UploadPayload = UploadPayload> {
  uploadPayloads: P[];
  onProgress?: (report: ProgressReport) => void;
}

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * The content type from the extension of the address, or of the file name when the address
 * has no known one (an object URL of a file picked in the browser carries no extension).
 */
function defaultMime(uri: string, name: string): string {
  const byUri = getMimeTypeByUri(uri);
  return byUri === 'text/plain' ? getMimeTypeByUri(name) : byUri;
}

/** Saves one local file (or registers one remote address) in the file storage. */
export async function uploadFile<P extends UploadPayload>(payload: P): Promise<UploadResult<P>> {
  const name = payload.fileName ?? lastSegment(payload.fileUri);
  const onProgress = payload.onProgress;
  const report = onProgress ? thinProgress(percent => onProgress({ percent })) : undefined;
  let stored;
  if (/^https?:\/\//.test(payload.fileUri)) {
    stored = await saveRemoteFile(name, payload.fileUri);
  } else {
    const uri =
      payload.platform === 'ios' && !payload.fileUri.startsWith('file://')
        ? `file://${payload.fileUri}`
        : payload.fileUri;
    stored = await saveLocalFile(name, uri, payload.mime ?? defaultMime(uri, name), report);
  }
  return { ...payload, savedPos: stored.url };
}

/** Uploads every payload at once with one averaged progress; fails with the first error. */
export function batchedUploadFiles<P extends UploadPayload>(request: BatchRequest<P>): Promise<UploadResult<P>[]> {
  const payloads = request.uploadPayloads;
  const percents = payloads.map(() => 0);
  const onProgress = request.onProgress;
  const report = thinProgress(average => onProgress?.({ percent: average }));
  return Promise.all(
    payloads.map(async (payload, i) => {
      const { savedPos } = await uploadFile({
        ...payload,
        onProgress: ({ percent }: ProgressReport) => {
          percents[i] = percent;
          report(percents.reduce((a, b) => a + b, 0) / percents.length);
        },
      });
      return { ...payload, savedPos };
    }),
  );
}

export interface UploadFileDescription {
  type: 'file';
  fileUri: string;
  fileName?: string;
}

export interface DescribedPayload extends UploadPayload {
  propName: string;
  platform: string;
}

/** One payload per field of `record` that describes a file, in field order. */
export function getUploadFilePayload(record: { [field: string]: unknown }, platform: string): DescribedPayload[] {
  const out: DescribedPayload[] = [];
  for (const [propName, value] of Object.entries(record)) {
    if (typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file') {
      const file = value as UploadFileDescription;
      out.push({
        propName,
        platform,
        fileUri: file.fileUri,
        fileName: file.fileName,
      });
    }
  }
  return out;
}

/** The uploader in one place. */
export const FileUploader = {
  uploadFile,
  batchedUploadFiles,
  getMimeTypeByUri,
  getUploadFilePayload,
};
