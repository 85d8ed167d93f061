/**
 * The bounds of the in-memory file store. Files a post, a profile, a message or a banner points to
 * are never dropped: when nothing else can make room a new file is refused instead. Every client
 * address has its own share, and a share that is full makes room from that address's own files
 * first, so one uploader can neither starve the rest nor push their pictures out.
 */

export interface StoredFile {
  key: string;
  name: string;
  mime: string;
  data: Buffer;
  url: string;
  /** The client address that uploaded it; the seeded files have none. */
  owner?: string;
}

export interface FileLimits {
  /** One file. */
  fileBytes: number;
  /** All files together. */
  storedBytes: number;
  /** The files of one client address, counted with its uploads in flight. */
  bytesPerAddress: number;
}

export const DEFAULT_FILE_LIMITS: FileLimits = {
  fileBytes: 20 * 1024 * 1024,
  storedBytes: 200 * 1024 * 1024,
  bytesPerAddress: 60 * 1024 * 1024,
};

/** Uploads under way: the bytes their declared lengths hold back, per address and in all. */
export interface InFlight {
  total: number;
  byAddress: Map<string, number>;
}

export type Room = { ok: true } | { ok: false; status: 413 | 507; message: string };

const sizeOf = (files: Iterable<Pick<StoredFile, 'data'>>) => {
  let total = 0;
  for (const file of files) {
    total += file.data.length;
  }
  return total;
};

/**
 * Drops the oldest files that `may` allows until `needed` bytes are gone; answers the keys dropped,
 * or undefined (dropping nothing) when those files cannot free that much.
 */
function dropOldest(
  files: Map<string, StoredFile>,
  needed: number,
  may: (file: StoredFile) => boolean,
): string[] | undefined {
  if (needed <= 0) {
    return [];
  }
  // A Map keeps insertion order, so the first entries are the oldest.
  const chosen: StoredFile[] = [];
  let freed = 0;
  for (const file of files.values()) {
    if (freed >= needed) {
      break;
    }
    if (may(file)) {
      chosen.push(file);
      freed += file.data.length;
    }
  }
  if (freed < needed) {
    return undefined;
  }
  chosen.forEach(file => files.delete(file.key));
  return chosen.map(file => file.key);
}

/**
 * Makes room for `incoming` bytes from `address` before its body is read: first within the
 * address's own share, from its own files nobody points to, then in the whole store, from any file
 * nobody points to. `pointedTo` is asked only when something must go. Answers whether the upload
 * may go ahead, and reports each dropped key.
 */
export function makeRoom(
  files: Map<string, StoredFile>,
  inFlight: InFlight,
  address: string,
  incoming: number,
  limits: FileLimits,
  pointedTo: () => Set<string>,
  dropped: (key: string) => void = () => {},
): Room {
  if (incoming > limits.fileBytes + MULTIPART_OVERHEAD) {
    return { ok: false, status: 413, message: `文件不能超过${Math.floor(limits.fileBytes / 1024 / 1024)}MB` };
  }
  let kept: Set<string> | undefined;
  const free = (file: StoredFile) => file.owner !== undefined && !(kept ??= pointedTo()).has(file.key);

  const own = [...files.values()].filter(file => file.owner === address);
  const ownOver = sizeOf(own) + (inFlight.byAddress.get(address) ?? 0) + incoming - limits.bytesPerAddress;
  const ownDropped = dropOldest(files, ownOver, file => file.owner === address && free(file));
  if (!ownDropped) {
    return { ok: false, status: 413, message: '你上传的文件已达上限' };
  }
  ownDropped.forEach(dropped);

  const over = sizeOf(files.values()) + inFlight.total + incoming - limits.storedBytes;
  const anyDropped = dropOldest(files, over, free);
  if (!anyDropped) {
    return { ok: false, status: 507, message: '存储空间已满' };
  }
  anyDropped.forEach(dropped);
  return { ok: true };
}

/** Room for the multipart framing and the token fields around the file. */
export const MULTIPART_OVERHEAD = 64 * 1024;

/** Holds back `bytes` for an upload from `address`; the answer gives them back. */
export function reserve(inFlight: InFlight, address: string, bytes: number): () => void {
  inFlight.total += bytes;
  inFlight.byAddress.set(address, (inFlight.byAddress.get(address) ?? 0) + bytes);
  return () => {
    inFlight.total -= bytes;
    const left = (inFlight.byAddress.get(address) ?? 0) - bytes;
    if (left > 0) {
      inFlight.byAddress.set(address, left);
    } else {
      inFlight.byAddress.delete(address);
    }
  };
}

/** The keys of stored files that `text` points to (their addresses hold "/files/<key>/"). */
export function fileKeysIn(text: string, into: Set<string> = new Set()): Set<string> {
  for (const match of text.matchAll(/\/files\/([0-9a-z]+)\//g)) {
    into.add(match[1]!);
  }
  return into;
}
