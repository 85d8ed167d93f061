/*
 * Drives SubmitPipeline through one press after another: upload the photos, send one request with
 * their addresses, then report the answer. The setup function replaces the screen with a log of
 * calls and leaves every upload and request open until the test settles it. That lets the tests
 * choose the awkward orders, such as uploads ending out of turn, ending after a failed press, or
 * ending after the form was left.
 */
import { SubmitPipeline } from '../submitPipeline';

/** An upload that finishes when the test says so. */
interface Pending {
  file: string;
  resolve: () => void;
  reject: () => void;
}

function setup() {
  const log: string[] = [];
  // Read afresh on every isOpen call, so leaving takes effect for work that is already under way.
  let open = true;
  const pending: Pending[] = [];
  let uploads = 0;
  const sent: { addresses: string[]; onSuccess: () => void; onFail: () => void }[] = [];
  const pipeline = new SubmitPipeline({
    showLoading: text => log.push(`loading ${text}`),
    hideLoading: () => log.push('hide'),
    showToast: text => log.push(`toast ${text}`),
    isOpen: () => open,
    close: () => log.push('close'),
  });
  const upload = (file: string) => {
    const press = ++uploads;
    return new Promise<string>((resolve, reject) => {
      pending.push({ file, resolve: () => resolve(`http://f/${file}@${press}`), reject: () => reject(new Error('x')) });
    });
  };
  const press = (files: string[]) =>
    pipeline.press({
      files,
      upload,
      // Only records the request; the test answers it later through onSuccess or onFail.
      send: (addresses, onSuccess, onFail) => sent.push({ addresses, onSuccess, onFail }),
    });
  // A zero timeout fires after the queued promise callbacks, so everything set off by a resolve
  // has run by then.
  const settle = () => new Promise(r => setTimeout(r, 0));
  return {
    log,
    pending,
    sent,
    press,
    pipeline,
    settle,
    // The flag drops first, so the pipeline already sees a closed form while its own leave runs.
    leave: () => {
      open = false;
      pipeline.leave();
    },
  };
}

test('no photos: the request goes at once with no addresses', async () => {
  const t = setup();
  // The press resolves once the request has been handed over, not when it is answered, so the log
  // still ends with the loading text.
  await t.press([]);
  expect(t.sent.map(s => s.addresses)).toEqual([[]]);
  expect(t.log).toEqual(['loading 发布中...']);
  t.sent[0]!.onSuccess();
  expect(t.log).toEqual(['loading 发布中...', 'toast 发布成功', 'hide', 'close']);
});

test('uploads finishing 3, 1, 2 give row order, and one request', async () => {
  const t = setup();
  const done = t.press(['a', 'b', 'c']);
  expect(t.log).toEqual(['loading 上传照片中...']);
  // Finishes c, a, b, with a pause after each so that they really end one at a time.
  for (const i of [2, 0, 1]) {
    t.pending[i]!.resolve();
    await t.settle();
  }
  await done;
  expect(t.sent.map(s => s.addresses)).toEqual([['http://f/a@1', 'http://f/b@2', 'http://f/c@3']]);
});

test('a failed upload hides the overlay and sends nothing; the others end without effect', async () => {
  const t = setup();
  const done = t.press(['a', 'b', 'c']);
  t.pending[1]!.reject();
  // A failed upload ends the press normally; the promise resolves and does not reject.
  await done;
  t.pending[0]!.resolve();
  t.pending[2]!.resolve();
  await t.settle();
  expect(t.sent).toEqual([]);
  expect(t.log).toEqual(['loading 上传照片中...', 'hide']);
});

test('a failed press, then a new one while the old uploads finish: only new addresses, one request', async () => {
  const t = setup();
  const first = t.press(['a', 'b']);
  t.pending[0]!.reject();
  await first;
  // Its uploads are pending entries 2 and 3, since entries 0 and 1 belong to the first press.
  const second = t.press(['a', 'b']);
  t.pending[1]!.resolve(); // the first press's last upload ends late
  t.pending[3]!.resolve();
  t.pending[2]!.resolve();
  await second;
  await t.settle();
  expect(t.sent.map(s => s.addresses)).toEqual([['http://f/a@3', 'http://f/b@4']]);
});

test('a server failure keeps the form; the next press uploads every photo again', async () => {
  const t = setup();
  const first = t.press(['a']);
  t.pending[0]!.resolve();
  await first;
  t.sent[0]!.onFail();
  expect(t.log).toEqual(['loading 上传照片中...', 'loading 发布中...', 'hide']);
  const second = t.press(['a']);
  t.pending[1]!.resolve();
  await second;
  expect(t.sent.map(s => s.addresses)).toEqual([['http://f/a@1'], ['http://f/a@2']]);
});

test('a form left while uploading sends nothing and takes its overlay away', async () => {
  const t = setup();
  const done = t.press(['a']);
  t.leave();
  t.pending[0]!.resolve();
  await done;
  expect(t.sent).toEqual([]);
  // Exactly one 'hide' is expected: the late upload must not log a second one.
  expect(t.log).toEqual(['loading 上传照片中...', 'hide']);
});

// The last column is what the log gains after the answer. A success still shows its toast, but
// 'close' is absent in both rows, because the form has already gone.
test.each([
  ['success', (s: { onSuccess: () => void }) => s.onSuccess(), ['toast 发布成功', 'hide']],
  ['failure', (s: { onFail: () => void }) => s.onFail(), ['hide']],
])('a %s after the form was left reports and closes nothing', async (_, answer, tail) => {
  const t = setup();
  await t.press([]);
  t.leave();
  answer(t.sent[0]!);
  expect(t.log).toEqual(['loading 发布中...', ...tail]);
});
