/*
 * Runs the device file functions over a fake react-native-fs whose replies and stored files the
 * tests control. A test sets a reply or writes a file, calls `fs`, then looks at how the promise
 * settled and at what is left under the path. The fake is reset before each test, so the same
 * paths can be used again.
 */
import RNFS from 'react-native-fs';
import { DownloadError, fs } from '..';

type FakeFs = typeof RNFS & {
  __reset(): void;
  __setResponder(fn: (url: string) => unknown): void;
  __files(): Map<string, string>;
};
const fakeFs = RNFS as FakeFs;

beforeEach(() => {
  fakeFs.__reset();
  jest.clearAllMocks();
});

describe('device downloads', () => {
  it('reports the size when the headers come and then the bytes written', async () => {
    fakeFs.__setResponder(() => ({ statusCode: 200, body: 'hello' }));
    const reports: unknown[] = [];
    const result = await fs.download('http://h/a', '/documents/a', { onProgress: p => reports.push(p) }).promise;

    expect(result).toEqual({ statusCode: 200, bytesWritten: 5 });
    expect(reports).toEqual([
      { bytesWritten: 0, contentLength: 5 },
      { bytesWritten: 5, contentLength: 5 },
    ]);
    expect(fakeFs.__files().get('/documents/a')).toBe('hello');
  });

  it('fails on an error status and does not keep the error page as the file', async () => {
    fakeFs.__setResponder(() => ({ statusCode: 403, body: 'denied' }));
    // Turning the rejection into a value lets both its class and its fields be checked; a download
    // that wrongly succeeded would fail the class check.
    const failure = await fs.download('http://h/a', '/documents/a').promise.catch(e => e);

    expect(failure).toBeInstanceOf(DownloadError);
    expect(failure).toMatchObject({ statusCode: 403, cancelled: false });
    expect(await fs.exists('/documents/a')).toBe(false);
  });

  it('fails as cancelled when stopped, with nothing left behind', async () => {
    let job: ReturnType<typeof fs.download> | undefined;
    job = fs.download('http://h/a', '/documents/a', { onProgress: () => job?.cancel() });
    const failure = await job.promise.catch(e => e);

    expect(failure).toMatchObject({ cancelled: true });
    // Each progress report calls `cancel` again, but only the first call is passed on to the
    // library.
    expect(RNFS.stopDownload).toHaveBeenCalledTimes(1);
    expect(await fs.exists('/documents/a')).toBe(false);
  });

  it('unlinks what is there and ignores what is not', async () => {
    await RNFS.writeFile('/documents/x', 'x');
    await fs.unlink('/documents/x');
    // Nothing is stored here by now, so the existence check skips the library's unlink.
    await expect(fs.unlink('/documents/x')).resolves.toBeUndefined();
    expect(await fs.exists('/documents/x')).toBe(false);
  });
});
