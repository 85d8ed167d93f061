/*
 * Exercises the uploader with the storage module mocked, so what is checked is the name, address
 * and content type handed to storage, the progress handed back and the shape of the results. The
 * pure helpers run on tables of inputs. The upload tests first give the local save a behaviour,
 * then inspect the arguments it recorded. The mocks are shared by all tests, so the behaviour set
 * by one stays until another replaces it.
 */
import { batchedUploadFiles, getMimeTypeByUri, getUploadFilePayload, thinProgress, uploadFile } from '..';
import { saveLocalFile, saveRemoteFile } from '../storage';

// Jest hoists this call above the imports, so the uploader also receives the mocks. The remote
// save echoes its address, which lets a test recognise it in savedPos.
jest.mock('../storage', () => ({
  saveLocalFile: jest.fn(),
  saveRemoteFile: jest.fn(async (_name: string, url: string) => ({ url })),
}));

const local = saveLocalFile as jest.MockedFunction<typeof saveLocalFile>;

/** A stored file whose upload reports the given percentages. */
function uploadsWith(percents: number[], url = 'http://files/x') {
  local.mockImplementation(async (_name, _uri, _mime, onProgress) => {
    percents.forEach(p => onProgress?.(p));
    return { url };
  });
}

// Clears recorded calls but keeps implementations; calls[0] and the not-called check below depend
// on a fresh call list.
beforeEach(() => jest.clearAllMocks());

// The rise must exceed 2 points: in the second row 2 is held back, 3 passes, 5 is held back (5 - 3
// = 2) and 6 passes. From 98 on, every value passes.
test.each([
  [
    [0.5, 1.9, 2.5, 3.0, 5.1, 97, 98, 99, 100],
    [2.5, 5.1, 97, 98, 99, 100],
  ],
  [
    [1, 2, 3, 5, 6, 50, 98, 100],
    [3, 6, 50, 98, 100],
  ],
  [
    [2, 4, 4.5, 6.5],
    [4, 6.5],
  ],
])('progress %p is reported as %p', (events, reported) => {
  const out: number[] = [];
  const report = thinProgress(p => out.push(p));
  events.forEach(report);
  expect(out).toEqual(reported);
});

test.each([
  ['file:///a/photo.jpg', 'image/jpeg'],
  ['/a/photo.jpeg', 'image/jpeg'],
  ['a.png', 'image/png'],
  ['a.gif', 'image/gif'],
  ['clip.mp4', 'video/mp4'],
  ['clip.avi', 'video/avi'],
  ['song.mp3', 'audio/mpeg'],
  ['PHOTO.JPG', 'text/plain'],
  ['no-dot-here', 'text/plain'],
  ['voice.aac', 'text/plain'],
])('the content type of %s is %s', (uri, mime) => {
  expect(getMimeTypeByUri(uri)).toBe(mime);
});

describe('uploadFile', () => {
  test('a local file is stored under its last segment with the type of its extension; extra fields stay', async () => {
    uploadsWith([50, 100]);
    const onProgress = jest.fn();
    const result = await uploadFile({
      fileUri: '/storage/dcim/IMG_1.jpg',
      mediaId: 7,
      onProgress,
    });
    expect(local).toHaveBeenCalledWith('IMG_1.jpg', '/storage/dcim/IMG_1.jpg', 'image/jpeg', expect.any(Function));
    expect(result).toMatchObject({
      fileUri: '/storage/dcim/IMG_1.jpg',
      mediaId: 7,
      savedPos: 'http://files/x',
    });
    expect(onProgress.mock.calls).toEqual([[{ percent: 50 }], [{ percent: 100 }]]);
  });

  test.each([
    [{ fileUri: 'a/b.png', platform: 'ios' }, 'file://a/b.png', 'image/png'],
    [{ fileUri: 'file:///a/b.png', platform: 'ios' }, 'file:///a/b.png', 'image/png'],
    [
      {
        fileUri: 'a/b.png',
        platform: 'android',
        mime: 'image/webp',
        fileName: 'n.webp',
      },
      'a/b.png',
      'image/webp',
    ],
    [{ fileUri: 'blob:http://app/4f1c', fileName: 'photo.jpg' }, 'blob:http://app/4f1c', 'image/jpeg'],
  ])('%p is read from %s as %s', async (payload, uri, mime) => {
    // No percentages are needed here. The blob address has no known extension, so its type comes
    // from photo.jpg, while an explicit mime wins over the extension.
    uploadsWith([]);
    await uploadFile(payload);
    expect(local.mock.calls[0]?.slice(1, 3)).toEqual([uri, mime]);
  });

  test('a remote address is registered, not transferred', async () => {
    const result = await uploadFile({ fileUri: 'https://cdn.example/p/a.png' });
    expect(saveRemoteFile).toHaveBeenCalledWith('a.png', 'https://cdn.example/p/a.png');
    expect(local).not.toHaveBeenCalled();
    expect(result.savedPos).toBe('https://cdn.example/p/a.png');
  });

  test('a failed save fails the upload with its error', async () => {
    local.mockRejectedValue(new Error('disk full'));
    await expect(uploadFile({ fileUri: 'a.png' })).rejects.toThrow('disk full');
  });
});

test('a batch reports the thinned average and gives the results in payload order', async () => {
  const progress: ((p: number) => void)[] = [];
  local.mockImplementation(
    (name, _uri, _mime, onProgress) =>
      new Promise(resolve => {
        // Keeps each file's progress callback so the test can interleave reports by hand; a.png
        // finishes last, so results in completion order would fail.
        progress.push(p => onProgress?.(p));
        setTimeout(() => resolve({ url: `http://files/${name}` }), name === 'a.png' ? 5 : 0);
      }),
  );
  const onProgress = jest.fn();
  const done = batchedUploadFiles({
    uploadPayloads: [
      { fileUri: 'a.png', tag: 1 },
      { fileUri: 'b.png', tag: 2 },
    ],
    onProgress,
  });
  await Promise.resolve();
  progress[0]?.(50);
  // The file's own thinning drops this 1, so the average is not recomputed. The reports are 50 / 2
  // = 25, then (50 + 100) / 2 = 75.
  progress[1]?.(1);
  progress[1]?.(100);
  const results = await done;
  expect(onProgress.mock.calls.map(c => c[0].percent)).toEqual([25, 75]);
  expect(results.map(r => [r.tag, r.savedPos])).toEqual([
    [1, 'http://files/a.png'],
    [2, 'http://files/b.png'],
  ]);
});

// Only objects whose type is 'file' count: the string, the null and the 'text' object are skipped.
test('getUploadFilePayload takes the fields that describe a file, in order', () => {
  const record = {
    title: 'x',
    avatar: { type: 'file', fileUri: 'file:///a.jpg', fileName: 'a.jpg' },
    none: null,
    cover: { type: 'file', fileUri: 'file:///c.png', fileName: 'c.png' },
    other: { type: 'text', fileUri: 'ignored' },
  };
  expect(getUploadFilePayload(record, 'android')).toEqual([
    {
      propName: 'avatar',
      platform: 'android',
      fileUri: 'file:///a.jpg',
      fileName: 'a.jpg',
    },
    {
      propName: 'cover',
      platform: 'android',
      fileUri: 'file:///c.png',
      fileName: 'c.png',
    },
  ]);
});
