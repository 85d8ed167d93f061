/* global jest */
// An in-memory stand-in for react-native-fs. Files are texts keyed by path. Downloads are answered
// by a responder that tests may replace: (url) => ({ statusCode, body }) or a promise of it; a
// throw or a rejection is a transport failure. A download stopped by stopDownload rejects.

const files = new Map();
const folders = new Set();
const running = new Map();
let nextJobId = 1;
let responder;

function normalize(path) {
  const parts = [];
  for (const part of String(path)
    .replace(/^file:\/\//, '')
    .split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return '/' + parts.join('/');
}

function parentOf(path) {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function defaultResponder(url) {
  return { statusCode: 200, body: `content of ${url}` };
}

function reset() {
  files.clear();
  folders.clear();
  for (const folder of ['/', '/documents', '/caches', '/tmp']) folders.add(folder);
  running.clear();
  responder = defaultResponder;
}
reset();

function missing(path) {
  return new Error(`ENOENT: no such file or directory, '${path}'`);
}

const RNFS = {
  DocumentDirectoryPath: '/documents',
  CachesDirectoryPath: '/caches',
  TemporaryDirectoryPath: '/tmp',
  exists: jest.fn(async path => files.has(normalize(path)) || folders.has(normalize(path))),
  mkdir: jest.fn(async path => {
    let current = normalize(path);
    if (files.has(current)) throw new Error(`file in the way: ${current}`);
    while (!folders.has(current)) {
      folders.add(current);
      current = parentOf(current);
    }
  }),
  writeFile: jest.fn(async (path, contents) => {
    const target = normalize(path);
    if (!folders.has(parentOf(target))) throw missing(target);
    files.set(target, String(contents));
  }),
  readFile: jest.fn(async path => {
    const target = normalize(path);
    if (!files.has(target)) throw missing(target);
    return files.get(target);
  }),
  moveFile: jest.fn(async (from, to) => {
    const source = normalize(from);
    const target = normalize(to);
    if (!files.has(source)) throw missing(source);
    if (!folders.has(parentOf(target))) throw missing(target);
    files.set(target, files.get(source));
    files.delete(source);
  }),
  unlink: jest.fn(async path => {
    const target = normalize(path);
    if (!files.has(target) && !folders.has(target)) throw missing(target);
    for (const key of [...files.keys()]) if (key === target || key.startsWith(target + '/')) files.delete(key);
    for (const key of [...folders]) if (key === target || key.startsWith(target + '/')) folders.delete(key);
  }),
  downloadFile: jest.fn(options => {
    const jobId = nextJobId++;
    const toFile = normalize(options.toFile);
    let abort;
    const aborted = new Promise((_, reject) => {
      abort = () => reject(new Error('Download has been aborted'));
    });
    running.set(jobId, abort);
    const transfer = (async () => {
      if (!folders.has(parentOf(toFile))) throw missing(toFile);
      const reply = await responder(options.fromUrl);
      const body = String(reply.body ?? '');
      const contentLength = reply.contentLength ?? body.length;
      if (options.begin) options.begin({ jobId, statusCode: reply.statusCode, contentLength, headers: {} });
      // Gives a cancel from the begin report the chance to land before the body is written.
      await Promise.resolve();
      if (!running.has(jobId)) return new Promise(() => undefined);
      if (options.progress) options.progress({ jobId, contentLength, bytesWritten: body.length });
      files.set(toFile, body);
      return { jobId, statusCode: reply.statusCode, bytesWritten: body.length };
    })();
    const promise = Promise.race([transfer, aborted]).finally(() => running.delete(jobId));
    return { jobId, promise };
  }),
  stopDownload: jest.fn(jobId => {
    const abort = running.get(jobId);
    running.delete(jobId);
    if (abort) abort();
  }),

  /** Puts the file system back to its empty start. */
  __reset: reset,
  /** Replaces how downloads are answered until the next reset. */
  __setResponder(fn) {
    responder = fn;
  },
  /** A copy of the stored files: path -> text. */
  __files: () => new Map(files),
};

module.exports = RNFS;
