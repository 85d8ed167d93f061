/**
 * The browser has no file system for the app: files live in memory for the life of the page,
 * keyed by path, each readable through an object URL made when first asked for.
 */
export const DOCUMENTS = '/documents';

const files = new Map<string, Blob>();
const folders = new Set<string>(['/', DOCUMENTS]);
const objectUrls = new Map<string, string>();

/** An absolute path with "." and ".." resolved and no trailing "/". */
export function normalizePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') {
      continue;
    }
    if (part === '..') {
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return `/${parts.join('/')}`;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function forgetUrl(path: string) {
  const url = objectUrls.get(path);
  if (url !== undefined) {
    URL.revokeObjectURL(url);
    objectUrls.delete(path);
  }
}

export function hasFile(path: string): boolean {
  return files.has(normalizePath(path));
}

export function hasFolder(path: string): boolean {
  return folders.has(normalizePath(path));
}

export function makeFolder(path: string): void {
  let current = normalizePath(path);
  if (files.has(current)) {
    throw new Error(`a file is in the way: ${current}`);
  }
  while (!folders.has(current)) {
    folders.add(current);
    current = parentOf(current);
  }
}

/** Stores `blob` at `path`, replacing an earlier file there; the folder must exist. */
export function writeFile(path: string, blob: Blob): void {
  const target = normalizePath(path);
  if (!folders.has(parentOf(target))) {
    throw new Error(`no such folder: ${parentOf(target)}`);
  }
  if (folders.has(target)) {
    throw new Error(`a folder is in the way: ${target}`);
  }
  forgetUrl(target);
  files.set(target, blob);
}

export function readFile(path: string): Blob | undefined {
  return files.get(normalizePath(path));
}

export function moveFile(from: string, to: string): void {
  const source = normalizePath(from);
  const blob = files.get(source);
  if (blob === undefined) {
    throw new Error(`no such file: ${source}`);
  }
  writeFile(to, blob);
  forgetUrl(source);
  files.delete(source);
}

export function removePath(path: string): void {
  const target = normalizePath(path);
  const inside = `${target}/`;
  for (const key of [...files.keys()]) {
    if (key === target || key.startsWith(inside)) {
      forgetUrl(key);
      files.delete(key);
    }
  }
  if (target !== '/' && target !== DOCUMENTS) {
    for (const key of [...folders]) {
      if (key === target || key.startsWith(inside)) {
        folders.delete(key);
      }
    }
  }
}

/** The object URL of the stored file at `path`, or undefined when nothing is stored there. */
export function urlOf(path: string): string | undefined {
  const target = normalizePath(path);
  const blob = files.get(target);
  if (blob === undefined) {
    return undefined;
  }
  let url = objectUrls.get(target);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    objectUrls.set(target, url);
  }
  return url;
}

/** Whether `address` names a stored file rather than an http, blob or data address. */
export function isStoredPath(address: string): boolean {
  return address.startsWith('/');
}
