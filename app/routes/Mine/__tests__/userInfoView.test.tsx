/*
 * Drives the profile editing screen from a picked avatar or an edited field to the request that
 * saves it. Navigation, upload and picker are mocked: the handler the screen gives to `useRefresh`
 * is captured so that a test can play the editor handing back a value. Pressing "完成" uploads a new
 * picture first, then sends the changed fields, and closes the screen once the server accepts. The
 * tests interrupt that path at each step and check what was sent, whether the overlay is gone and
 * whether the picture survives for another try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { type AppStore } from '../../../store';
import { getLoading } from '../../../store/ui/selectors';
import { uploadFile } from '../../../upload';
import { currentToast, hideToast } from '../../../utils/toast';
import UserInfoView from '../UserInfoView';
import { fakeServer, loggedInStore, logIn } from '../../../../jest/fixtures';

let refreshHandler: ((data: Record<string, unknown>) => void) | undefined;
jest.mock('../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() },
  // Every render overwrites the captured handler, so a test calls the one from the latest render.
  // Before the first render it is undefined, hence the optional calls.
  useRefresh: (handler: (data: Record<string, unknown>) => void) => {
    refreshHandler = handler;
  },
}));
jest.mock('../../../upload', () => ({ uploadFile: jest.fn() }));
jest.mock('../../../platform/picker', () => ({
  picker: {
    openCamera: jest.fn(),
    openAlbum: jest.fn(async () => ({ path: 'blob:picked', mime: 'image/png' })),
  },
}));
const close = Actions.close as jest.Mock;
const upload = uploadFile as jest.Mock;

let store: AppStore;
let sent: { path: string; params: Record<string, string> }[];

/**
 * Holds a value for all eight editable fields, so a request contains only what a test changed. A
 * profile lacking some would add them as "".
 */
const PROFILE = {
  id: 'u1',
  sessionid: 's1',
  nickName: '张小明',
  sex: '1',
  tag: '篮球',
  province: '广东省',
  city: '深圳市',
  birth: '1990-03-25',
  cons: '白羊座',
  signature: '热爱生活',
};

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  close.mockClear();
  // A reset, not just a clear: it also drops the implementation and any queued one-time answers,
  // so an upload result cannot leak into the next test.
  upload.mockReset();
  sent = [];
  store = loggedInStore(PROFILE);
  fakeServer(({ path, method, params }) => {
    // Only a POST keeps its parameters, since the tests look at what is being saved.
    sent.push({ path, params: method === 'POST' ? params : {} });
    return { code: '200', data: { ...PROFILE, nickName: '小明' } };
  });
});

afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

const open = () => render(<Provider store={store}>{<UserInfoView />}</Provider>);
/**
 * The async `act` lets an upload and a request that answer at once run to their end before the
 * next assertion.
 */
const finish = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('NavigationBar.rightText'));
  });

/**
 * The avatar opens a sheet, and the album answers with a promise; awaiting it makes sure the
 * screen holds the picture before "完成" is pressed.
 */
async function pickAvatar() {
  fireEvent.press(screen.getByTestId('user-info-avatar'));
  await act(async () => {
    fireEvent.press(screen.getByText('从相册选择'));
  });
}

test('a new avatar and nickname: the upload first, then one request with `img` and `nickName`', async () => {
  upload.mockResolvedValue({ savedPos: 'http://files/a.png' });
  open();
  await pickAvatar();
  act(() => refreshHandler?.({ modifyType: 'nickName', text: '小明' }));
  await finish();
  expect(upload).toHaveBeenCalledWith({ fileUri: 'blob:picked', mime: 'image/png' });
  expect(sent.map(r => r.path)).toEqual(['/member/modify/info']);
  // The session id is added to the changed fields on the way out; the unchanged ones, such as the
  // city, are absent.
  expect(sent[0]!.params).toEqual({ img: 'http://files/a.png', nickName: '小明', sessionid: 's1' });
  expect(close).toHaveBeenCalledTimes(1);
});

test('a failed upload sends nothing and keeps the picture for the next "完成"', async () => {
  // The first upload fails and the second succeeds. No picture is picked in between, so the second
  // attempt can only use the one the screen kept.
  upload.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ savedPos: 'http://files/b.png' });
  open();
  await pickAvatar();
  await finish();
  expect(sent).toEqual([]);
  expect(close).not.toHaveBeenCalled();
  expect(getLoading(store.getState()).isShowing).toBe(false);
  await finish();
  expect(upload).toHaveBeenCalledTimes(2);
  expect(sent[0]!.params.img).toBe('http://files/b.png');
});

// Two ways to fail after the upload worked: the server refuses and its own message is shown, or
// the connection drops and a general text is.
describe.each([
  { name: 'refused', answer: { code: '300', message: '昵称不能为空' }, toast: '昵称不能为空' },
  { name: 'unanswered', answer: 'dropped' as const, toast: '请求失败' },
])('a new avatar whose profile request is $name', ({ answer, toast }) => {
  test('stays part of the change: the next "完成" sends its stored address again, without a second upload', async () => {
    upload.mockResolvedValue({ savedPos: 'http://files/a.png' });
    const reply = (globalThis as unknown as { fetch: jest.Mock }).fetch;
    const succeed = reply.getMockImplementation();
    // Replaces the reply to a single request. It bypasses the fake server's handler, so it has to
    // record the request itself, reading the fields back from the form-encoded body.
    reply.mockImplementationOnce(async (address: string, init: { body?: string }) => {
      sent.push({ path: '/member/modify/info', params: Object.fromEntries(new URLSearchParams(init?.body ?? '')) });
      if (answer === 'dropped') {
        throw new TypeError('connection dropped');
      }
      return { text: async () => JSON.stringify(answer) };
    });
    open();
    await pickAvatar();
    // An empty nickname differs from the stored one, so it is sent as "".
    act(() => refreshHandler?.({ modifyType: 'nickName', text: '' }));
    await finish();
    expect(currentToast()).toBe(toast);
    expect(close).not.toHaveBeenCalled();
    expect(getLoading(store.getState()).isShowing).toBe(false);

    reply.mockImplementation(succeed);
    act(() => refreshHandler?.({ modifyType: 'nickName', text: '小明' }));
    await finish();
    // The picture was already stored by the first attempt. Uploading it again would be wasted
    // work, so the second request reuses the address.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sent.map(r => [r.params.img, r.params.nickName])).toEqual([
      ['http://files/a.png', ''],
      ['http://files/a.png', '小明'],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

test('an upload that ends after the screen closed sends nothing and leaves no overlay', async () => {
  let stored: (saved: { savedPos: string }) => void = () => {};
  // The promise hands its `resolve` to `stored` as soon as the upload is called, which leaves the
  // upload pending until the test decides to end it.
  upload.mockImplementation(() => new Promise(resolve => (stored = resolve)));
  const view = open();
  await pickAvatar();
  await finish();
  // The order is the point: the screen goes away while the upload is pending, and only then does
  // the upload succeed.
  view.unmount();
  await act(async () => stored({ savedPos: 'http://files/late.png' }));
  expect(sent).toEqual([]);
  expect(getLoading(store.getState()).isShowing).toBe(false);
});

test('a second "完成" while one is on its way sends nothing more', async () => {
  let answer: () => void = () => {};
  // Overrides the server from `beforeEach` with one that stays silent until `answer` is called, so
  // the first request is still open at the second press. Nothing was edited, yet the first "完成"
  // does send a request.
  fakeServer(
    ({ address }) =>
      new Promise(resolve => {
        sent.push({ path: new URL(address).pathname, params: {} });
        answer = () => resolve({ code: '200', data: PROFILE });
      }),
  );
  open();
  await finish();
  await finish();
  expect(sent).toHaveLength(1);
  await act(async () => answer());
  expect(close).toHaveBeenCalledTimes(1);
});

test('"城市" without a province asks for one first; a key no editor hands back is ignored', async () => {
  // Logs in again without the profile details, so the province is unset and the eight editable
  // fields have no stored value.
  logIn(store);
  open();
  fireEvent.press(screen.getByTestId('user-info-city'));
  expect(currentToast()).toBe('请先选择省份');
  // Fields the profile lacks show empty, never "undefined".
  expect(screen.queryByText(/undefined/)).toBeNull();
  // "password" is not a field of the working copy, so the value must not turn up among the
  // parameters below.
  act(() => refreshHandler?.({ modifyType: 'password', text: 'x' }));
  await finish();
  // Each field the account lacks goes out as "", because the working copy's "" differs from an
  // absent value.
  expect(sent[0]!.params).toEqual({
    nickName: '',
    sex: '',
    tag: '',
    province: '',
    city: '',
    birth: '',
    cons: '',
    signature: '',
    sessionid: 's1',
  });
});
