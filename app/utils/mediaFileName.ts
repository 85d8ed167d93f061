import { msgTypes } from '../chat/tables';
import { sha256Hex } from './sha256';

// Extensions a media file may keep from its address, by message type; any other address gets the
// type's usual one. A remote address never decides a local file name: the name is a hash of it.
const ALLOWED_EXTENSIONS: Record<number, { allowed: readonly string[]; fallback: string }> = {
  [msgTypes.MSG_IMAGE]: { allowed: ['jpg', 'jpeg', 'png', 'gif', 'webp'], fallback: 'jpg' },
  [msgTypes.MSG_AUDIO]: { allowed: ['aac', 'm4a', 'mp3', 'amr', 'wav'], fallback: 'aac' },
  [msgTypes.MSG_VIDEO]: { allowed: ['mp4', 'mov', '3gp'], fallback: 'mp4' },
};

/** The extension at the end of the address's path, lower case, without its query or fragment. */
function addressExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

/**
 * The local file name of a downloaded medium: the SHA-256 of the whole address (so the same
 * address always maps to the same file) and an extension from the type's short list. Undefined for
 * a type that has no media folder.
 */
export function mediaFileName(url: string, type: number): string | undefined {
  const rule = ALLOWED_EXTENSIONS[type];
  if (!rule) {
    return undefined;
  }
  const extension = addressExtension(url);
  return `${sha256Hex(url)}.${rule.allowed.includes(extension) ? extension : rule.fallback}`;
}

/** Media are only ever fetched from web addresses, never from the device's own files. */
export function isRemoteAddress(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url);
}
